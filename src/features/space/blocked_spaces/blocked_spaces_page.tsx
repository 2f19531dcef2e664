// The viewer's blocked and hidden spaces in two tabs; each row undoes its entry.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { some } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useThemeState } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { onTabListKeyDown } from '@/core/ui/arrow_keys';
import { Text } from '@/core/ui/text';
import { BlockRequestExtension, BlockSpaceModel } from '@/dao/spaces/block_space_model';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { RowWithPhotoAndUserData } from '@/widgets/images/row_with_photo_and_user_data';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';
import { SvgImage } from '@/widgets/images/svg_image';

import {
  BlockedSpacesBloc,
  BlockSpaceItem,
  HiddenSpacesBloc,
  type BlockInfoBloc,
} from '../blocs/block_info_blocs';
import { BlockSpaceBloc } from '@/modules/rank/block_space_blocs';
import { controlState } from '@/core/ui/accessibility_state';

export function BlockedSpacesPage(_props: { spaceId: string }) {
  // The page owns both lists for its whole life, so a tab switch keeps each one.
  return (
    <BlocProvider create={() => new BlockedSpacesBloc()}>
      <BlocProvider create={() => new HiddenSpacesBloc()}>
        <BlockedSpacesView />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Picks one of the two blocs by tab index: 0 is blocked and 1 is hidden. The list is remounted on
 * a switch through its key, but the loaded items stay, because they live in blocs provided above
 * this view.
 */
function BlockedSpacesView() {
  const blocked = useBloc(BlockedSpacesBloc);
  const hidden = useBloc(HiddenSpacesBloc);
  // Also the position in the label array below, so the order of the labels and the choice of bloc
  // must change together.
  const [index, setIndex] = useState(0);
  const { materialTheme } = useThemeState();
  const color = materialTheme.colors.text;
  return (
    <View style={[styles.page, { backgroundColor: materialTheme.scaffoldBackgroundColor }]}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => QuorvaNavigator.pop()}
          style={styles.back}
        >
          <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={22} height={22} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          Blocked users
        </Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist" onKeyDown={onTabListKeyDown}>
        {['Blocked', 'Hidden'].map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            {...controlState('tab', { selected: i === index })}
            onPress={() => setIndex(i)}
            style={[styles.tab, i === index && styles.tabSelected]}
          >
            <Text style={{ color }}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {/* Each tab's list starts at its top. */}
      <BlockList key={index} bloc={index === 0 ? blocked : hidden} />
    </View>
  );
}

/**
 * Works for either tab, since it needs only the common bloc type. It shows a spinner while
 * loading, then the items, and a pull sends the refresh to the same bloc that feeds the list.
 */
function BlockList({ bloc }: { bloc: BlockInfoBloc }) {
  return (
    <EitherBlocBuilder
      bloc={bloc}
      loadingBuilder={() => (
        <View style={styles.center}>
          <QCircularProgressIndicator color="#37D992" />
        </View>
      )}
      builder={(_, items: BaseItem[]) => (
        <QRefreshIndicator onRefresh={() => bloc.pullToRefresh()}>
          <BaseListView items={items} itemBuilder={blockRow} />
        </QRefreshIndicator>
      )}
    />
  );
}

/**
 * Gives a row only for block entries and undefined for other kinds of item. Being a module-level
 * function, it keeps the same identity over renders.
 */
function blockRow(_: unknown, item: BaseItem) {
  return item instanceof BlockSpaceItem ? <BlockedSpaceRow item={item} /> : undefined;
}

/**
 * Gives each row a bloc of its own, so a running undo shows its progress on that row's button and
 * not on the others. The body is a separate component because `useBloc` has to run below the
 * provider.
 */
function BlockedSpaceRow({ item }: { item: BlockSpaceItem }) {
  return (
    <BlocProvider create={() => new BlockSpaceBloc()}>
      <BlockedSpaceRowBody item={item} />
    </BlocProvider>
  );
}

/**
 * Sends the undo and shows its progress, but does not change the list: the row is drawn from the
 * tab's items and leaves only when that bloc supplies a list without it. The space id serves both
 * actions, as the bare argument of the space page and as part of the undo request.
 */
function BlockedSpaceRowBody({ item }: { item: BlockSpaceItem }) {
  const bloc = useBloc(BlockSpaceBloc);
  // The label comes from the same `request` that the press sends, so the button's text and its
  // action stay in step for both blocked and hidden entries.
  const text = BlockRequestExtension.toCapitalizedString(item.request);
  // The space's button holds what it shows; the undo button lies beside it, not inside it.
  return (
    <View style={[styles.row, styles.rowLine]}>
      <EitherBlocListener bloc={bloc} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.space.name}
        onPress={() => void QuorvaNavigator.pushNamed('/space_page', item.space.id)}
        style={styles.flex}
      >
        <RowWithPhotoAndUserData avatarUrl={some(item.space.imageUrl)} title={some(item.space.name)} />
      </Pressable>
      <QuorvaButton
        text={text}
        colorType={ButtonColorType.white}
        width={80}
        height={34}
        fontSize={14}
        loadingBloc={bloc}
        onPressed={() => bloc.add(new BlockSpaceModel(item.request, item.space.id))}
      />
    </View>
  );
}

/**
 * A row combines `row` and `rowLine`; `flex` lets the space's part take the width that the 80-wide
 * undo button leaves. `tabSelected` is laid over `tab` and adds just the green underline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { padding: 24, alignItems: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { fontSize: 18, fontWeight: '600', marginLeft: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEF1F5' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderColor: '#37D992' },
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEF1F5' },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
