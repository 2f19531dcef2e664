// A space's followers and the spaces it follows under one search bar; on the
// own space the first follow requests come first. Rows open the space.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { TooShortError } from '@/core/errors';
import { some } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import type { FollowersPageArgs } from '@/features/space/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { onTabListKeyDown } from '@/core/ui/arrow_keys';
import { Text, TextInput } from '@/core/ui/text';
import { BasicSpaceItem } from '@/modules/list_items/basic_space_item';
import { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { SeeAllLabelItemView } from '@/modules/list_items/list_item_views';
import { SpaceRankButton } from '@/modules/rank/rank_buttons';
import type { Rank } from '@/proto/gen/rank_pb';
import { AvatarType } from '@/widgets/images/avatar_provider';
import { RowWithPhotoAndUserData } from '@/widgets/images/row_with_photo_and_user_data';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { SvgImage } from '@/widgets/images/svg_image';

import { FollowRequestItem } from '../follow_requests/follow_requests_bloc';
import { FollowerRequestViewHolder } from '../follow_requests/follow_requests_page';
import { FollowersBloc, FollowingSpacesBloc, TOO_SHORT_TEXT } from './followers_blocs';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Both blocs are created above the view, not inside the tabs, so switching tabs keeps their rows
 * and query. The providers must wrap FollowersView because it looks both blocs up by class.
 */
export function FollowersPage({ args }: { args: FollowersPageArgs }) {
  return (
    <BlocProvider create={() => new FollowersBloc(args.spaceId)}>
      <BlocProvider create={() => new FollowingSpacesBloc(args.spaceId)}>
        <FollowersView args={args} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Keeps the selected tab, the search mode and the query for both lists. One tab's list is mounted
 * at a time, and each list gets a function that chooses the view for a row and connects its rank
 * button to the right bloc.
 */
function FollowersView({ args }: { args: FollowersPageArgs }) {
  const followers = useBloc(FollowersBloc);
  const following = useBloc(FollowingSpacesBloc);
  // The index into the labels below: 0 is Followers and 1 is Following. The choice of list further
  // down tests for 0, so the order of the labels matters.
  const [tab, setTab] = useState(0);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  // Sends the text to both blocs, so the hidden tab already holds the same search when it is
  // opened. The promises are not awaited; results reach the page through the blocs' states.
  const search = (text: string) => {
    setQuery(text);
    void followers.update(text);
    void following.update(text);
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            // Back has two steps: during a search it closes the search field, and only outside a
            // search does it leave the page.
            if (!searching) {
              QuorvaNavigator.pop();
              return;
            }
            // The query is cleared along with the field. Hiding the field alone would leave both
            // lists filtered with nothing on screen to show it.
            search('');
            setSearching(false);
          }}
          style={styles.back}
        >
          <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={22} height={22} />
        </Pressable>
        {searching ? (
          <TextInput
            accessibilityLabel="Search follower"
            placeholder="Search follower"
            autoFocus
            value={query}
            onChangeText={search}
            style={[styles.search, { color }]}
          />
        ) : (
          <>
            <Text accessibilityRole="header" style={[styles.title, { color }]}>
              @{args.spaceName}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Search"
              onPress={() => setSearching(true)}
              style={styles.back}
            >
              <SvgImage assetName="assets/icons/ic_search.svg" width={20} height={20} color={color} />
            </Pressable>
          </>
        )}
      </View>
      <View style={styles.tabs} accessibilityRole="tablist" onKeyDown={onTabListKeyDown}>
        {['Followers', 'Following'].map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            {...controlState('tab', { selected: i === tab })}
            onPress={() => setTab(i)}
            style={[styles.tab, i === tab && styles.tabSelected]}
          >
            <Text style={{ color }}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <FollowList
          bloc={followers}
          row={(item) => {
            // Chooses a view by the row's class. The "Followers" label, the empty row and the
            // load-more row match none of the branches and are left to BaseListView by the
            // undefined at the end.
            if (item instanceof FollowRequestItem) return <FollowerRequestViewHolder item={item} />;
            if (item instanceof LabelWithOptionItem)
              return (
                <SeeAllLabelItemView
                  item={item}
                  onTap={() => void QuorvaNavigator.pushNamed('/follow_requests_page')}
                />
              );
            // The current query goes along with the rank so that the bloc can patch the searched
            // list on screen as well as the unfiltered one.
            if (item instanceof BasicSpaceItem)
              return (
                <SpaceRow
                  item={item}
                  onRank={(rank) => void followers.updateFollowersDaos(item.space.id, query, rank)}
                />
              );
            return undefined;
          }}
        />
      ) : (
        <FollowList
          bloc={following}
          row={(item) =>
            item instanceof BasicSpaceItem ? (
              <FollowingRow
                item={item}
                own={item.isMe}
                onRank={(rank) => void following.updateFollower(item.space.id, rank)}
              />
            ) : undefined
          }
        />
      )}
    </View>
  );
}

/**
 * The list of either tab with its error views. A too-short query is answered with a hint and no
 * retry button, since trying again with the same text would change nothing; other errors get a
 * button that calls the same pullToRefresh as the pull gesture.
 */
function FollowList({
  bloc,
  row,
}: {
  bloc: FollowersBloc | FollowingSpacesBloc;
  /**
   * Derived from what BaseListView's itemBuilder may return, so undefined stays allowed and the
   * type follows the list if it changes.
   */
  row: (item: BaseItem) => ReturnType<Parameters<typeof BaseListView>[0]['itemBuilder']>;
}) {
  const theme = useMaterialTheme();
  return (
    <EitherBlocBuilder
      bloc={bloc}
      errorBuilder={(_, error) =>
        error instanceof TooShortError ? (
          <Text style={[styles.empty, { color: theme.colors.text }]}>{TOO_SHORT_TEXT}</Text>
        ) : (
          <DefaultErrorWidget error={error} onRetry={() => void bloc.pullToRefresh()} />
        )
      }
      builder={(_, items: BaseItem[]) => (
        <QRefreshIndicator onRefresh={() => bloc.pullToRefresh()}>
          <BaseListView items={items} physics="always" itemBuilder={(__, item) => row(item)} />
        </QRefreshIndicator>
      )}
    />
  );
}

/**
 * The row used by both tabs. An item with an empty id cannot be pressed, because there is no page
 * to open for it, and it gets the other avatar type. The rank button reports through onRank, so
 * each tab decides which cached lists to change.
 */
function SpaceRow({ item, onRank }: { item: BasicSpaceItem; onRank: (rank: Rank) => void }) {
  const space = item.space;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={space.name}
      disabled={space.id === ''}
      onPress={() => void QuorvaNavigator.pushNamed('/space_page', space.id)}
      style={styles.row}
    >
      <RowWithPhotoAndUserData
        avatarUrl={some(space.avatarUrl)}
        avatarType={space.id ? AvatarType.user : AvatarType.tmkUser}
        title={some(space.name)}
        badge={space.badge}
        trailing={<SpaceRankButton space={space} onRankChanged={onRank} />}
      />
    </Pressable>
  );
}

/** On the own space an unfollowed row fades out, then leaves the cached list. */
function FollowingRow({
  item,
  own,
  onRank,
}: {
  item: BasicSpaceItem;
  /**
   * When true, a rank change fades the row out before it is reported; when false it is reported at
   * once and the row stays.
   */
  own: boolean;
  onRank: (rank: Rank) => void;
}) {
  // The initializer function creates the value once, so a render during the fade continues with
  // the same opacity instead of starting again from 1.
  const [opacity] = useState(() => new Animated.Value(1));
  // Set when the fade ends. The row then takes no height, even if the cached list still contains
  // its item for a moment.
  const [gone, setGone] = useState(false);
  // Kept in a ref because the cleanup needs the latest timer id, while a change of it should not
  // cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it clears a timer that was set long after this effect
  // ran.
  useEffect(() => () => clearTimeout(timer.current), []);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, including the one after gone turns true.
  if (gone) return <View style={{ height: 0 }} />;
  const changed = (rank: Rank) => {
    if (!own) {
      onRank(rank);
      return;
    }
    // The fade and the timer below both take 500 ms. If one duration is changed, change the other
    // too, or the row could leave the list before it has faded.
    Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: false }).start(() =>
      setGone(true),
    );
    // On the own space, onRank leads to updateFollower, which filters the item out of the cached
    // list. Calling it at once would remove the row before the fade could be seen.
    timer.current = setTimeout(() => onRank(rank), 500);
  };
  // SpaceRow gets changed instead of onRank, so the fade comes between the button and the bloc.
  return (
    <Animated.View style={{ opacity }}>
      <SpaceRow item={item} onRank={changed} />
    </Animated.View>
  );
}

/**
 * The back style is shared by the back and search buttons, so a new padding moves both. The empty
 * style belongs to the short-query hint, not to the empty rows of the lists.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { fontSize: 20, fontWeight: '700', marginLeft: 8, flex: 1 },
  search: { flex: 1, borderWidth: 1, borderColor: '#D5DCE5', borderRadius: 4, padding: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEF1F5' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderColor: '#37D992' },
  empty: { padding: 32, textAlign: 'center' },
  row: {
    paddingLeft: 16,
    paddingVertical: 10,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEF1F5',
  },
});
