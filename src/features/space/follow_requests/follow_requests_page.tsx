// The viewer's pending follow requests; each row accepts or rejects one.
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { NotYetLoadedError } from '@/core/errors';
import { some } from '@/core/functional';
import { EmptyListItem, type BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { FollowRequest, PendingRequestsBloc } from '@/modules/rank/rank_bloc';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { AvatarType } from '@/widgets/images/avatar_provider';
import { RowWithPhotoAndUserData } from '@/widgets/images/row_with_photo_and_user_data';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';

import { FollowRequestItem, FollowRequestsBloc } from './follow_requests_bloc';

/**
 * Reject uses this for its icon and border; GREEN does the same for Accept and also colors the
 * spinner and the space name.
 */
const RED = '#F36746';
const GREEN = '#37D992';

/**
 * The provider sits in its own component because useBloc in FollowRequestsView has to run below it
 * in the tree.
 */
export function FollowRequestsPage() {
  return (
    <BlocProvider create={() => new FollowRequestsBloc()}>
      <FollowRequestsView />
    </BlocProvider>
  );
}

function FollowRequestsView() {
  const bloc = useBloc(FollowRequestsBloc);
  const state = useBlocState(bloc);
  // A left state, whether loading or failed, gives no rows; the header builder below then has the
  // space to itself. Once data arrives the header draws null and the rows take over.
  const items = state.isRight() ? state.value : NO_ROWS;
  const theme = useMaterialTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaSliverAppBar title="Follow requests" onBack={() => QuorvaNavigator.pop()} />
      <QRefreshIndicator onRefresh={() => bloc.pullToRefresh()}>
        <BaseListView
          items={items}
          itemBuilder={requestRow}
          // The loading and error views; the requests themselves are the list's rows.
          header={<EitherBlocBuilder bloc={bloc} isSliver builder={() => null} />}
        />
      </QRefreshIndicator>
    </View>
  );
}

/**
 * One shared array keeps the items prop identical between renders without data. It may stand below
 * the component because it is read only when that renders, after the module has loaded.
 */
const NO_ROWS: readonly BaseItem[] = [];

/**
 * Picks the view by item class. Other items, LoadMoreItem among them, get undefined, so a new row
 * type needs its own branch here to be drawn by this builder.
 */
function requestRow(_: unknown, item: BaseItem) {
  if (item instanceof FollowRequestItem) return <FollowerRequestViewHolder item={item} />;
  if (item instanceof EmptyListItem) {
    return (
      <View style={styles.placeholder}>
        <PlaceholderWidget title={item.title} subtitle="" buttonText="" imageAsset={item.imagePath} />
      </View>
    );
  }
  return undefined;
}

/** One request: who asked, and the reject and accept buttons. */
export function FollowerRequestViewHolder({ item }: { item: FollowRequestItem }) {
  // Each row has its own PendingRequestsBloc, built from the id of the asking space, so a spinner
  // or an error in one row leaves the others as they are.
  return (
    <BlocProvider create={() => new PendingRequestsBloc(item.space.id)}>
      <RequestRow item={item} />
    </BlocProvider>
  );
}

/**
 * Draws the row from the state of its bloc. A tap only adds an event; the spinner and the
 * returning buttons follow from the states the bloc emits. The row does not remove itself: it goes
 * when the page's list no longer holds the item.
 */
function RequestRow({ item }: { item: FollowRequestItem }) {
  const bloc = useBloc(PendingRequestsBloc);
  const state = useBlocState(bloc);
  const theme = useMaterialTheme();
  const space = item.space;
  // Only a left holding NotYetLoadedError counts as waiting. A left with DefaultErrorMessage gives
  // false, as does a right, so both show the buttons. While waiting the buttons are not rendered
  // at all, which keeps a second answer from being tapped during the first.
  const answering = state.isLeft() && state.value instanceof NotYetLoadedError;
  // A failed answer changed nothing: the buttons stay for another try, the error shows in a snack bar.
  const trailing = answering ? (
    <QCircularProgressIndicator color={GREEN} />
  ) : (
    <View style={styles.buttons}>
      <QuorvaButton
        accessibilityLabel="Reject"
        text=""
        svgIcon="assets/icons/close.svg"
        iconRightPadding={0}
        textColor={RED}
        borderColor={RED}
        colorType={ButtonColorType.white}
        width={36}
        height={36}
        onPressed={() => bloc.add(FollowRequest.rejected)}
      />
      <QuorvaButton
        accessibilityLabel="Accept"
        text=""
        svgIcon="assets/icons/check.svg"
        iconRightPadding={0}
        textColor={GREEN}
        borderColor={GREEN}
        colorType={ButtonColorType.white}
        width={36}
        height={36}
        onPressed={() => bloc.add(FollowRequest.accepted)}
      />
    </View>
  );
  // Tapping the row outside the buttons opens the page of the asking space; a tap on a button is
  // handled by the button. A space with an empty id has no page to open, so the row press is
  // disabled, though the buttons still show. The listener inside the row reports errors from this
  // row's bloc alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={space.name}
      disabled={space.id === ''}
      onPress={() => void QuorvaNavigator.pushNamed('/space_page', space.id)}
      style={styles.row}
    >
      <EitherBlocListener bloc={bloc} />
      <RowWithPhotoAndUserData
        avatarUrl={some(space.avatarUrl)}
        avatarType={AvatarType.user}
        badge={space.badge}
        titleView={
          <Text style={{ color: theme.colors.text }}>
            <Text style={styles.link}>@{space.name}</Text> requested to follow you.
          </Text>
        }
        trailing={trailing}
      />
    </Pressable>
  );
}

/**
 * Two buttons of 36 and the gap of 10 make the trailing part 82 wide, which is what the name and
 * text must leave free. The hairline border varies with the pixel density of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  placeholder: { paddingHorizontal: 24 },
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEF1F5' },
  buttons: { flexDirection: 'row', gap: 10 },
  link: { color: GREEN, fontWeight: '600' },
});
