// "/community/members" (members, admins, banned) and "/community/pending_to_join".
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { TooShortError, ErrorHelper } from '@/core/errors';
import { some, unit } from '@/core/functional';
import { EmptyListItem, type BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget, TypeAtLeastWidget } from '@/core/ui/state_views';
import { Text } from '@/core/ui/text';
import type { CommunityMembersPageArgs } from '@/features/communities';
import { guardedSession } from '@/modules/list_items/guarded_session';
import { showErrorSnackBar, showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { BottomSheetWidget, QuorvaBottomSheet } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaShimmer } from '@/widgets/images/quorva_shimmer';
import { ButtonItem, ButtonItemView } from '@/widgets/list_rows/button_item';
import { SearchAppBar, SearchAppBarEnum } from '@/widgets/inputs/search_app_bar';
import { BaseListView } from '@/widgets/lists/base_list_view';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { TabView } from '@/widgets/views/tab_view';
import { SvgImage } from '@/widgets/images/svg_image';

import { CommunityMemberStatusBloc, isAdminRank } from '../community_blocs';
import {
  AcceptJoinButtonBloc,
  CommunityAdminsBloc,
  CommunityBanUserBloc,
  CommunityBannedUsersBloc,
  CommunityMemberItem,
  CommunityMembersBloc,
  CommunityPendingUsersBloc,
  CommunityUserLabelItem,
  CommunityUserPendingLabelItem,
} from './community_members_blocs';

/**
 * Shown in a gray snack bar when the tapped person has an empty `spaceId`, since there is no
 * profile page to open for them. The apostrophe is the typographic one, so a search or test for
 * this text must use the same character.
 */
export const NO_SPACE_YET = 'This Tellomark user hasn’t logged to Quorva yet.';
export const SHOW_PROFILE = 'Show profile';
export const BAN_FROM_COMMUNITY = 'Ban from community';

/**
 * Takes its bloc from the provider that `CommunityMemberView` puts around this one row, so
 * answering one request leaves the buttons of the other rows alone. The tap sends a boolean: true
 * accepts, false rejects.
 */
function AcceptJoinButton({ item }: { item: CommunityMemberItem }) {
  const bloc = useBloc(AcceptJoinButtonBloc);
  const state = useBlocState(bloc);
  // A left state covers several cases here. `NotYetLoadedError` counts as a request under way and
  // hides both buttons, which also stops a second tap; any other left, a failed answer included,
  // shows them so that the person can try again.
  const running = state.isLeft() && state.value.className === 'NotYetLoadedError';
  // A right state means the answer went through, so the pair stays hidden although the row itself
  // remains in the list.
  if (running || state.isRight()) return null;
  return (
    <View style={styles.answers}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Reject ${item.name}`}
        onPress={() => bloc.add(false)}
        style={[styles.answer, { backgroundColor: '#F36746' }]}
      >
        <SvgImage assetName="assets/icons/close.svg" width={20} height={20} color={'#FFFFFF'} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Accept ${item.name}`}
        onPress={() => bloc.add(true)}
        style={[styles.answer, { backgroundColor: '#37D992' }]}
      >
        <SvgImage assetName="assets/icons/check.svg" width={18} height={18} color={'#FFFFFF'} />
      </Pressable>
    </View>
  );
}

/**
 * Builds the sheet's entries at the moment of the tap. The profile entry needs a non-empty
 * `spaceId`, and the ban entry is left out of the viewer's own row, so nobody is offered a ban on
 * themselves. Someone else without a space gets just the divider and the ban entry.
 */
function MemberActions({ item }: { item: CommunityMemberItem }) {
  const bloc = useBloc(CommunityBanUserBloc);
  const theme = useMaterialTheme();
  // Rows close the sheet before they act; a failed ban is told here, where the row still lives.
  const openSheet = () =>
    void QuorvaBottomSheet.show(undefined, () => [
      ...(item.spaceId !== ''
        ? [
            <BottomSheetWidget
              key="profile"
              label={SHOW_PROFILE}
              onTap={() => void QuorvaNavigator.pushNamed('/space_page', item.spaceId)}
            />,
          ]
        : []),
      <View key="divider" style={[styles.sheetDivider, { backgroundColor: theme.dividerColor }]} />,
      ...(item.isMe
        ? []
        : [
            <BottomSheetWidget
              key="ban"
              label={BAN_FROM_COMMUNITY}
              textColor="#F36746"
              onTap={() => bloc.add(unit)}
            />,
          ]),
    ]);
  // The listener wraps the dots button and not the sheet, because the sheet is gone by the time
  // the ban's result arrives.
  return (
    <EitherBlocListener<CommunityBanUserBloc>
      blocKey={CommunityBanUserBloc}
      errorListener={(_, error) => {
        // These two lefts are states of the bloc, nothing asked yet or still running, and not
        // failures. Without this return they would reach the snack bar as errors.
        if (error.className === 'EmptyError' || error.className === 'NotYetLoadedError') return;
        showErrorSnackBar(ErrorHelper.errorToString(error));
      }}
      child={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Options for ${item.name}`}
          onPress={openSheet}
          style={styles.dots}
        >
          <SvgImage assetName="assets/icons/ic_more_vertical.svg" width={18} height={18} color={theme.iconColor} />
        </Pressable>
      }
    />
  );
}

/**
 * One person's row, shared by the members, admins, banned and pending lists through `memberRow`.
 * What stands at its right end depends on the viewer's rank, the person's rank and the ban flag,
 * all read from the item, so the row needs no bloc from the page around it.
 */
export function CommunityMemberView({ item }: { item: CommunityMemberItem }) {
  const theme = useMaterialTheme();
  // An undefined `viewerRank` counts as no rights. Banned people get no controls even for an
  // administrator, so the banned tab shows plain rows.
  const admin = item.viewerRank !== undefined && isAdminRank(item.viewerRank) && !item.banned;
  // The avatar type below turns on the same empty `spaceId` test, so a row that answers with the
  // snack bar also carries the `tmkUser` avatar.
  const open = () =>
    item.spaceId === ''
      ? showGraySnackBar(NO_SPACE_YET)
      : void QuorvaNavigator.pushNamed('/space_page', item.spaceId);
  // For an administrator, a person of rank 1 gets the reject and accept pair, and one of any other
  // rank gets the options button. Each branch creates its own bloc with both ids, `spaceId` and
  // `tellomarkId`, as `spaceId` may be empty.
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={open}
          style={styles.person}
        >
          <AvatarProvider
            url={some(item.avatarUrl)}
            type={item.spaceId === '' ? AvatarType.tmkUser : AvatarType.user}
            radius={20}
          />
          <Text style={{ color: theme.textTheme.bodyText2.color }}>{item.name}</Text>
        </Pressable>
        {admin ? (
          item.rank === 1 ? (
            <BlocProvider
              create={() =>
                new AcceptJoinButtonBloc(guardedSession, item.communityId, item.spaceId, item.tellomarkId)
              }
            >
              <AcceptJoinButton item={item} />
            </BlocProvider>
          ) : (
            <BlocProvider
              create={() =>
                new CommunityBanUserBloc(guardedSession, item.communityId, item.spaceId, item.tellomarkId)
              }
            >
              <MemberActions item={item} />
            </BlocProvider>
          )
        ) : null}
      </View>
      <QuorvaDivider height={1} />
    </View>
  );
}

/**
 * Upper-cases the text for display only, so callers pass it in normal case. The link appears just
 * when a handler is given; `memberRow` passes undefined to hide it.
 */
function Heading({ text, onSeeAll }: { text: string; onSeeAll?: () => void }) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{text.toUpperCase()}</Text>
      {onSeeAll ? (
        <Pressable accessibilityRole="link" onPress={onSeeAll}>
          <Text style={{ color: theme.indicatorColor, fontSize: 14, fontWeight: '500' }}>See all</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A person row's outline while the list loads. */
function ShimmerRows({ count }: { count: number }) {
  // The count is fixed by the caller, three for members and one for the other tabs. A radius of 16
  // on a 32 by 32 box draws a circle where the avatar will be.
  return (
    <View role="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.row}>
          <QuorvaShimmer width={32} height={32} radius={16} />
          <View style={{ width: 12 }} />
          <QuorvaShimmer width={120} height={16} />
        </View>
      ))}
    </View>
  );
}

/**
 * Chooses a row by the item's class, so one list can mix people, headings and placeholders. A new
 * item class needs a branch here, or its row comes out undefined.
 */
function memberRow(item: BaseItem) {
  if (item instanceof CommunityMemberItem) return <CommunityMemberView item={item} />;
  // The link opens the full list of requests for the item's own community, and only if the item
  // asks for it through `showSeeAll`.
  if (item instanceof CommunityUserPendingLabelItem)
    return (
      <Heading
        text={item.label}
        onSeeAll={
          item.showSeeAll
            ? () => void QuorvaNavigator.pushNamed('/community/pending_to_join', item.communityId)
            : undefined
        }
      />
    );
  // The heading's text is fixed here; unlike the pending label above, nothing is read from the
  // item.
  if (item instanceof CommunityUserLabelItem) return <Heading text="Members" />;
  if (item instanceof EmptyListItem)
    return (
      <PlaceholderWidget
        title=""
        subtitle={item.description}
        imageAsset={item.imagePath}
        imageHeight={100}
        buttonText=""
      />
    );
  return undefined;
}

/**
 * Handles `ButtonItem` itself before handing the rest to `memberRow`, because the invite button
 * needs the community id, which `memberRow` does not get. A `TooShortError`, the result of too
 * short a search, becomes a prompt to type more and not an error view.
 */
function MembersTab({ communityId }: { communityId: string }) {
  return (
    <EitherBlocBuilder<CommunityMembersBloc>
      blocKey={CommunityMembersBloc}
      loadingBuilder={() => <ShimmerRows count={3} />}
      errorBuilder={(_, error) =>
        error instanceof TooShortError ? <TypeAtLeastWidget /> : <DefaultErrorWidget error={error} />
      }
      builder={(_, items) => (
        <BaseListView
          items={items}
          accessibilityLabel={`members_${communityId}`}
          itemBuilder={(__, item) =>
            item instanceof ButtonItem ? (
              <ButtonItemView
                item={item}
                onTap={() => void QuorvaNavigator.pushNamed('/community_invite_page', communityId)}
              />
            ) : (
              memberRow(item)
            )
          }
        />
      )}
    />
  );
}

/**
 * Serves both administrator tabs, which differ in their bloc and in how an empty list looks. With
 * `emptyBanned` an empty list gives the "No banned users" placeholder; without it the list view is
 * drawn with no items.
 */
function PeopleTab<B extends CommunityAdminsBloc | CommunityBannedUsersBloc>({
  blocKey,
  emptyBanned = false,
}: {
  /**
   * The bloc's constructor serves as the lookup key and is not called here. Parameters typed
   * `never[]` let a constructor with any argument list fit, and `B` is inferred from it.
   */
  blocKey: new (...a: never[]) => B;
  emptyBanned?: boolean;
}) {
  return (
    <EitherBlocBuilder<B>
      blocKey={blocKey as never}
      loadingBuilder={() => <ShimmerRows count={1} />}
      builder={(_, items) =>
        emptyBanned && items.length === 0 ? (
          <PlaceholderWidget
            title="No banned users"
            subtitle=""
            imageAsset="assets/placeholder_ban.png"
            buttonText=""
          />
        ) : (
          <BaseListView items={items} itemBuilder={(__, item) => memberRow(item)} />
        )
      }
    />
  );
}

/**
 * Waits for the viewer's rank and then lays out the tabs: three for an administrator, one for
 * anybody else. The search bar feeds the members bloc alone, so the admins and banned lists stay
 * unfiltered.
 */
function CommunityMembersView({ communityId, showBannedUsers = false }: { communityId: string; showBannedUsers?: boolean }) {
  const theme = useMaterialTheme();
  const rank = useBlocState(useBloc(CommunityMemberStatusBloc));
  // Must stay above the early return below: hooks have to run in the same order on every render,
  // and the rank may arrive only on a later one.
  const members = useBloc(CommunityMembersBloc);
  // Draws nothing until the rank is known, so `TabView` first mounts with its final tabs and the
  // right `initialIndex`. A failed rank load leaves the view empty too.
  if (!rank.isRight()) return null;
  const admin = isAdminRank(rank.value);
  // Titles and pages are matched by position and both depend on `admin`, so they must change
  // together. Index 2, used for `showBannedUsers` below, is the banned tab and exists only in the
  // administrator's list.
  const titles = admin ? ['Members', 'Admins', 'Banned Users'] : ['Members'];
  const pages = [
    <MembersTab key="members" communityId={communityId} />,
    ...(admin
      ? [
          <PeopleTab key="admins" blocKey={CommunityAdminsBloc} />,
          <PeopleTab key="banned" blocKey={CommunityBannedUsersBloc} emptyBanned />,
        ]
      : []),
  ];
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SearchAppBar
        title="Members"
        hint="Search member"
        onModeChanged={(mode) => {
          // Leaving search mode clears the query, which brings back the full list; otherwise the
          // last filter would stay with no search text in sight to explain it.
          if (mode === SearchAppBarEnum.normal) void members.update('');
        }}
        onSearch={(query) => void members.update(query)}
      />
      <TabView titles={titles} pages={pages} initialIndex={admin && showBannedUsers ? 2 : 0} />
    </View>
  );
}

/**
 * The arguments come in as `unknown` and are cast without a check, so the route must pass a
 * `CommunityMembersPageArgs`. The blocs sit above the view because the search bar and the members
 * tab must share one `CommunityMembersBloc`.
 */
export function CommunityMembersPage({ args }: { args: unknown }) {
  const { communityId, showBannedUsers } = args as CommunityMembersPageArgs;
  return (
    <BlocProvider create={() => new CommunityMembersBloc(guardedSession, communityId)}>
      <BlocProvider create={() => new CommunityAdminsBloc(guardedSession, communityId)}>
        <BlocProvider create={() => new CommunityBannedUsersBloc(guardedSession, communityId)}>
          <BlocProvider create={() => new CommunityMemberStatusBloc(guardedSession, communityId)}>
            <CommunityMembersView communityId={communityId} showBannedUsers={showBannedUsers} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Has no rank check of its own; each row still shows its accept and reject buttons only where the
 * item's `viewerRank` is an administrator's.
 */
export function CommunityPendingUsersPage({ communityId }: { communityId: string }) {
  const theme = useMaterialTheme();
  return (
    <BlocProvider create={() => new CommunityPendingUsersBloc(guardedSession, communityId)}>
      <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <QuorvaAppBar title="Join requests" />
        <EitherBlocBuilder<CommunityPendingUsersBloc>
          blocKey={CommunityPendingUsersBloc}
          builder={(_, items) => <BaseListView items={items} itemBuilder={(__, item) => memberRow(item)} />}
        />
      </View>
    </BlocProvider>
  );
}

/**
 * `person` takes the free width of the row, which pushes the buttons or the dots to the right
 * edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  answers: { flexDirection: 'row', gap: 8 },
  answer: { borderRadius: 4, padding: 6, width: 32, alignItems: 'center' },
  white: { color: '#FFFFFF' },
  dots: { padding: 8 },
  sheetDivider: { height: 1 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headingText: { fontSize: 12, fontWeight: '500', letterSpacing: 1, color: '#2A2C2E' },
});
