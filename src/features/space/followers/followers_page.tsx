// A space's followers and the spaces it follows, each searchable; a row opens that space.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import type { FollowersPageArgs } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useThemeState } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import type { SpacesData } from '@/dao/view_models';

import { SpaceFollowListBloc, type FollowList } from './followers_blocs';

export function FollowersPage({ args }: { args: FollowersPageArgs }) {
  const [list, setList] = useState<FollowList>('followers');
  const { materialTheme } = useThemeState();
  const color = materialTheme.colors.text;
  return (
    <View style={[styles.page, { backgroundColor: materialTheme.scaffoldBackgroundColor }]}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => QuorvaNavigator.pop()} style={styles.back}>
          <Text style={{ fontSize: 22, color }}>←</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          {args.spaceName}
        </Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['followers', 'following'] as const).map((item) => (
          <Pressable
            key={item}
            accessibilityRole="tab"
            accessibilityState={{ selected: item === list }}
            onPress={() => setList(item)}
            style={[styles.tab, item === list && styles.tabSelected]}
          >
            <Text style={{ color }}>{item === 'followers' ? 'Followers' : 'Following'}</Text>
          </Pressable>
        ))}
      </View>
      <BlocProvider key={list} create={() => new SpaceFollowListBloc(args.spaceId, list)}>
        <SearchableList />
      </BlocProvider>
    </View>
  );
}

function SearchableList() {
  const bloc = useBloc(SpaceFollowListBloc);
  const [query, setQuery] = useState('');
  const { materialTheme } = useThemeState();
  const color = materialTheme.colors.text;
  return (
    <ScrollView>
      <TextInput
        accessibilityLabel="Search"
        placeholder="Search"
        value={query}
        onChangeText={(text) => {
          setQuery(text);
          void bloc.update(text);
        }}
        style={[styles.search, { color }]}
      />
      <EitherBlocBuilder
        bloc={bloc}
        builder={(_, data: SpacesData) =>
          data.spaces.length === 0 ? (
            <Text style={[styles.empty, { color }]}>Nothing to show</Text>
          ) : (
            <View>
              {data.spaces.map((space) => (
                <Pressable key={space.id} accessibilityRole="button" style={styles.row} onPress={() => void QuorvaNavigator.pushNamed('/space_page', space.id)}>
                  <Text style={{ color, fontSize: 16 }}>{space.name}</Text>
                </Pressable>
              ))}
            </View>
          )
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { fontSize: 18, fontWeight: '600', marginLeft: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEF1F5' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderColor: '#37D992' },
  search: { margin: 16, borderWidth: 1, borderColor: '#D5DCE5', borderRadius: 4, padding: 10 },
  empty: { padding: 32, textAlign: 'center', opacity: 0.7 },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEF1F5' },
});
