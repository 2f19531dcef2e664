import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { membersTitle } from '@/common/utils/text_utils';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { ErrorHelper, NotYetLoadedError } from '@/core/errors';
import { some } from '@/core/functional';
import { EmptyListItem, type BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { openCommunity } from '@/features/communities';
import { guardedSession } from '@/modules/list_items/guarded_session';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showErrorSnackBar, showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { SearchAppBar, SearchAppBarEnum } from '@/widgets/inputs/search_app_bar';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { buildRow } from '@/widgets/lists/item_helper';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { useRowAnswered } from '@/widgets/lists/answered_together';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { SvgImage } from '@/widgets/images/svg_image';

import {
  AcceptInvitationsToCommunity,
  CommunityInvitationAction,
  CommunityInvitationItem,
  CommunitySpacesToInviteBloc,
  InvitationsToCommunity,
  InviteToCommunityBloc,
  SpacesToInviteItem,
} from './invitations_blocs';

export const INVITATION_REQUESTS = 'Invitation requests';

/** How long a declined row takes to fold away, and an answered one to change. */
export const INVITATION_ANSWER_MS = 600;

function InvitationActions({ item, onDeclined }: { item: CommunityInvitationItem; onDeclined: () => void }) {
  const bloc = useBloc(AcceptInvitationsToCommunity);
  const list = useBloc(InvitationsToCommunity);
  const state = useBlocState(bloc);
  const running = state.isLeft() && state.value.className === 'NotYetLoadedError';
  const answered = (action: CommunityInvitationAction) => {
    // A declined row folds away at once; the cache follows once the fold is done.
    if (action === CommunityInvitationAction.delete) onDeclined();
    setTimeout(
      () =>
        void (action === CommunityInvitationAction.accept
          ? list.acceptInvitation(item.communityId)
          : list.removeInvitation(item.communityId)),
      INVITATION_ANSWER_MS,
    );
  };
  return (
    <EitherBlocListener<AcceptInvitationsToCommunity>
      blocKey={AcceptInvitationsToCommunity}
      dataListener={(_, action) => answered(action)}
      errorListener={(_, error) => {
        if (error.className !== 'EmptyError' && error.className !== 'NotYetLoadedError')
          showErrorSnackBar(ErrorHelper.errorToString(error));
      }}
      child={
        running ? (
          <ActivityIndicator accessibilityLabel="Loading" />
        ) : (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Decline ${item.name ?? ''}`}
              onPress={() => bloc.add(CommunityInvitationAction.delete)}
              style={[styles.action, { borderColor: '#F36746' }]}
            >
              <SvgImage assetName="assets/icons/close.svg" width={20} height={20} color={'#F36746'} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Accept ${item.name ?? ''}`}
              onPress={() => bloc.add(CommunityInvitationAction.accept)}
              style={[styles.action, { borderColor: '#37D992' }]}
            >
              <SvgImage assetName="assets/icons/check.svg" width={18} height={18} color={'#37D992'} />
            </Pressable>
          </View>
        )
      }
    />
  );
}

export function CommunityInvitationItemView({ item }: { item: CommunityInvitationItem }) {
  const theme = useMaterialTheme();
  const [declined, setDeclined] = useState(false);
  if (declined) return null;
  return (
    <View style={styles.row}>
      <AvatarProvider url={some(item.coverPhotoUrl ?? '')} type={AvatarType.space} radius={20} />
      <View style={styles.flex}>
        <Text style={[styles.name, { color: theme.textTheme.bodyText2.color }]} numberOfLines={3}>
          {item.name ?? ''}
        </Text>
        <View style={styles.countRow}>
          {item.isExclusive ? (
            <LinearGradient
              colors={['#0097FF', '#385BEF']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.exclusive}
            >
              <Text style={styles.exclusiveText}>EXCLUSIVE</Text>
            </LinearGradient>
          ) : null}
          <Text style={styles.grey}>{membersTitle(item.membersCount ?? 0)}</Text>
        </View>
        {item.inviterName ? <Text style={styles.grey}>{`@${item.inviterName} invited you.`}</Text> : null}
      </View>
      <View style={styles.right}>
        {item.isMember ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open ${item.name ?? ''}`}
            onPress={() => openCommunity(item.communityId)}
            style={styles.open}
          >
            <Text style={styles.openText}>Open</Text>
          </Pressable>
        ) : (
          <BlocProvider create={() => new AcceptInvitationsToCommunity(guardedSession, item.communityId)}>
            <InvitationActions item={item} onDeclined={() => setDeclined(true)} />
          </BlocProvider>
        )}
      </View>
    </View>
  );
}

function invitationRow(item: BaseItem, key: string) {
  if (item instanceof CommunityInvitationItem) return <CommunityInvitationItemView key={key} item={item} />;
  if (item instanceof EmptyListItem)
    return (
      <PlaceholderWidget
        key={key}
        title={item.title}
        subtitle={item.description}
        imageAsset={item.imagePath}
        buttonText=""
      />
    );
  return <View key={key}>{buildRow(() => null, item)}</View>;
}

/** The name under which the explore home's invitations row tells its first answer. */
export const INVITATIONS_ROW = 'community_invitations';

/** Up to five invitations on the explore home; nothing when there are none. */
export function CommunityInvitationsView() {
  return (
    <BlocProvider create={() => new InvitationsToCommunity(guardedSession, true)}>
      <InvitationsRow />
    </BlocProvider>
  );
}

function InvitationsRow() {
  const theme = useMaterialTheme();
  const bloc = useBloc(InvitationsToCommunity);
  const state = useBlocState(bloc);
  useRowAnswered(INVITATIONS_ROW, !(state.isLeft() && state.value instanceof NotYetLoadedError));
  return (
    <EitherBlocBuilder<InvitationsToCommunity>
      bloc={bloc}
      builder={(_, items) =>
        items.length === 0 ? null : (
          <View role="group" accessibilityLabel="Community invitations">
            <View style={styles.heading}>
              <Text style={[styles.headingText, { color: theme.textTheme.bodyText2.color }]}>
                {INVITATION_REQUESTS.toUpperCase()}
              </Text>
              <Pressable
                accessibilityRole="link"
                onPress={() => void QuorvaNavigator.pushNamed('/community_invitations_page')}
              >
                <Text style={{ color: theme.indicatorColor, fontWeight: '500' }}>See all</Text>
              </Pressable>
            </View>
            {items.slice(0, 5).map((item, i) => invitationRow(item, `${item.adapterId}_${i}`))}
          </View>
        )
      }
    />
  );
}

function InvitationsList() {
  const bloc = useBloc(InvitationsToCommunity);
  return (
    <EitherBlocBuilder<InvitationsToCommunity>
      blocKey={InvitationsToCommunity}
      loadingBuilder={() => <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />}
      builder={(_, items) => (
        <QRefreshIndicator onRefresh={() => bloc.pullToRefresh()}>
          <BaseListView
            items={items}
            physics="always"
            padding={styles.listEnd}
            itemBuilder={(__, item) => (
              <View>
                {invitationRow(item, item.adapterId)}
                {item instanceof CommunityInvitationItem ? <QuorvaDivider height={1} indent={16} /> : null}
              </View>
            )}
          />
        </QRefreshIndicator>
      )}
    />
  );
}

export function CommunityInvitationsPage() {
  const theme = useMaterialTheme();
  return (
    <BlocProvider create={() => new InvitationsToCommunity(guardedSession, false)}>
      <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <QuorvaAppBar title={INVITATION_REQUESTS} />
        <InvitationsList />
      </View>
    </BlocProvider>
  );
}

/** One space to invite; it owns its request, so one row's progress never touches another. */
function SpaceToInvite({ item }: { item: SpacesToInviteItem }) {
  const theme = useMaterialTheme();
  const list = useBloc(CommunitySpacesToInviteBloc);
  const invite = useBloc(InviteToCommunityBloc);
  return (
    <EitherBlocListener<InviteToCommunityBloc>
      blocKey={InviteToCommunityBloc}
      dataListener={() => void list.update({ kind: 'invited', spaceId: item.id })}
      errorListener={(_, error) => {
        if (error.className !== 'EmptyError' && error.className !== 'NotYetLoadedError')
          showGraySnackBar(ErrorHelper.errorToString(error));
      }}
      child={
        <View style={styles.inviteRow}>
          <AvatarProvider url={some(item.imageUrl)} type={AvatarType.user} radius={20} />
          <Text style={[styles.flex, { color: theme.textTheme.bodyText2.color }]} numberOfLines={1}>
            {item.name}
          </Text>
          {item.invited ? (
            <QuorvaButton
              colorType={ButtonColorType.white}
              text="Invited"
              width={76}
              height={32}
              fontSize={12}
              borderRadius={4}
              accessibilityLabel={`${item.name} invited`}
            />
          ) : (
            <QuorvaButton
              colorType={ButtonColorType.green}
              text="Invite"
              width={76}
              height={32}
              fontSize={12}
              borderRadius={4}
              loadingBloc={invite}
              accessibilityLabel={`Invite ${item.name}`}
              onPressed={() => invite.add(item.id)}
            />
          )}
        </View>
      }
    />
  );
}

function InviteList() {
  const list = useBloc(CommunitySpacesToInviteBloc);
  return (
    <EitherBlocBuilder<CommunitySpacesToInviteBloc>
      blocKey={CommunitySpacesToInviteBloc}
      loadingBuilder={() => <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />}
      builder={(_, items) => (
        <QRefreshIndicator onRefresh={() => list.pullToRefresh()}>
          <BaseListView
            items={items}
            physics="always"
            padding={styles.listEnd}
            itemBuilder={(__, item) =>
              item instanceof SpacesToInviteItem ? (
                <View>
                  <BlocProvider create={() => new InviteToCommunityBloc(guardedSession, list.communityId)}>
                    <SpaceToInvite item={item} />
                  </BlocProvider>
                  <QuorvaDivider height={1} indent={16} />
                </View>
              ) : item instanceof EmptyListItem ? (
                <PlaceholderWidget
                  title={item.title}
                  subtitle={item.description}
                  imageAsset={item.imagePath}
                  imageHeight={100}
                  buttonText=""
                />
              ) : undefined
            }
          />
        </QRefreshIndicator>
      )}
    />
  );
}

function InvitePageBody() {
  const theme = useMaterialTheme();
  const list = useBloc(CommunitySpacesToInviteBloc);
  useEffect(() => {
    // The page always starts from the server's current list.
    void list.pullToRefresh().catch(() => undefined);
  }, [list]);
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SearchAppBar
        title="Invite to community"
        hint="Search"
        onModeChanged={(mode) => {
          if (mode === SearchAppBarEnum.normal) void list.update({ kind: 'query', query: '' });
        }}
        onSearch={(query) => void list.update({ kind: 'query', query })}
      />
      <InviteList />
      <View style={[styles.doneBar, { backgroundColor: theme.bottomAppBarColor }]}>
        <QuorvaButton
          colorType={ButtonColorType.green}
          text="Done"
          height={40}
          fontSize={16}
          width={Infinity}
          borderRadius={4}
          onPressed={() => QuorvaNavigator.pop()}
        />
      </View>
    </View>
  );
}

export function CommunityInvitePage({ communityId }: { communityId: string }) {
  return (
    <BlocProvider create={() => new CommunitySpacesToInviteBloc(guardedSession, communityId)}>
      <InvitePageBody />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  name: { fontSize: 14, fontWeight: '500' },
  grey: { color: '#A7B3BD', fontSize: 12 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  exclusive: { width: 60, borderRadius: 4, alignItems: 'center', paddingVertical: 2 },
  exclusiveText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  right: { width: 82, alignItems: 'flex-end' },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    width: 36,
    height: 36,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  open: {
    backgroundColor: '#37D992',
    borderRadius: 4,
    height: 30,
    minWidth: 60,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sent: { backgroundColor: '#CFD8E1' },
  openText: { color: '#FFFFFF', fontSize: 12 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  headingText: { fontSize: 12, fontWeight: '500', letterSpacing: 1 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, height: 72 },
  spinner: { height: 100 },
  listEnd: { paddingBottom: 50 },
  doneBar: {
    height: 54,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
    elevation: 8,
  },
});
