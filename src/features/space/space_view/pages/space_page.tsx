// A space's page: the owner's own (the Space tab) or another person's (by
// route). The header, the Posts and About tabs and the placeholders for
// blocked and closed private spaces all redraw from the cached space.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { reportException } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useThemeState } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { BlockInfoExtension, SpaceBasicExtension } from '@/dao/extensions/space_extensions';
import { BlockRequest, BlockSpaceModel } from '@/dao/spaces/block_space_model';
import { FollowersPageArgs, PublishSharedPostArgs } from '@/core/models/page_arguments';
import { Rank } from '@/proto/gen/rank_pb';
import { Badge, PrivacyType, Subscription_Action, type Space } from '@/proto/gen/space_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { TabIndexBloc } from '@/widgets/views/tab_view';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';
import { create } from '@bufbuild/protobuf';
import { WhichTmkButton } from '@/common/remote_config/ab_tests';
import { SpaceEvents, TellomarkEvents } from '@/common/analytics/quorva_events';
import { some } from '@/core/functional';
import { ContentSource } from '@/core/models/content_source';
import { UpdateSpaceRankBloc } from '@/modules/rank/rank_bloc';
import { ShareSpaceBloc, type ShareObjectState } from '@/modules/share/share_blocs';
import { linkShareOptions, runLinkAction } from '@/modules/share/share_widget';
import { QChannels } from '@/platform/channels/q_channels';
import { SharedContentSchema } from '@/proto/gen/timeline_pb';
import { QuorvaBottomSheet } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';

import { BlockSpaceBloc, SpaceSubscribeBloc, SubscribeToSpaceAction, UnSubscribeToSpaceAction } from '../../blocs/block_space_blocs';
import { EditProfileView } from '../../edit_profile/edit_profile_view';
import { SpaceOffersBloc } from '../../offers/space_offers_bloc';
import { SPACE_STRIP_SWITCHES, SpaceOffersStrip } from '../../offers/space_offers_strip';
import { AuthorizedSpace, AuthorizedSpaceEitherBloc, SpaceTimelineBloc, TMKButtonBloc, WidgetsEitherBloc } from '../blocs/space_bloc';
import { openHideSheet, SpaceMoreIconWidget } from './space_actions';
import { SpaceNotificationsIcon, SpacePromoManagerIcon } from './space_top_icons';
import { SpaceTimeline, SpaceWidgets } from './space_tabs';
import { followersText } from '../space_texts';

export interface SpacePageProps {
  /** Absent on the Space tab: the signed-in person's own space. */
  spaceId?: string;
  isMainTab: boolean;
}

const RESOLVE_FAILED = 'Opened space without spaceId and can`t read space id from CurrentUserDao: ';

/** The viewer cannot look in: blocked either way, or private and not followed. */
export function closedReason(space: Space): 'blockedByViewer' | 'unavailable' | 'private' | undefined {
  const info = space.blockInfo;
  if (info && BlockInfoExtension.hasBlocked(info)) return 'blockedByViewer';
  if (info && BlockInfoExtension.isBlocked(info)) return 'unavailable';
  const basic = space.basic;
  if (basic?.privacyType === PrivacyType.PRIVATE && (basic.rank ?? Rank.NONE) <= Rank.PENDING)
    return 'private';
  return undefined;
}

export function SpacePage({ spaceId, isMainTab }: SpacePageProps) {
  const [resolved, setResolved] = useState<string | undefined>(spaceId);
  useEffect(() => {
    if (spaceId !== undefined) return;
    let active = true;
    const fail = (error: unknown) => reportException(new Error(RESOLVE_FAILED + String(error)));
    try {
      void firstValueFrom(sessionStream()).then((session) => {
        if (!active) return;
        if (session.isLeft()) fail(session.value);
        // A guest has no space of its own; the shell sends guests to the welcome page.
        else if (!session.value.isGuest) setResolved(session.value.userId);
      }, fail);
    } catch (error) {
      fail(error);
    }
    return () => {
      active = false;
    };
  }, [spaceId]);

  if (resolved === undefined) {
    return (
      <View style={styles.center}>
        <QCircularProgressIndicator color="#37D992" />
      </View>
    );
  }
  return <SpaceHolders key={resolved} spaceId={resolved} isMainTab={isMainTab} />;
}

function SpaceHolders({ spaceId, isMainTab }: { spaceId: string; isMainTab: boolean }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new AuthorizedSpaceEitherBloc(spaceId);
        void bloc.pullToRefresh();
        return bloc;
      }}
    >
      <BlocProvider create={() => new TabIndexBloc(0)}>
        <BlocProvider create={() => new BlockSpaceBloc()}>
          <BlocProvider create={() => new SpaceSubscribeBloc(spaceId)}>
            <BlocProvider create={() => new UpdateSpaceRankBloc(spaceId)}>
              <BlocProvider create={() => new ShareSpaceBloc()}>
                <BlocProvider create={() => new TMKButtonBloc()}>
                  <BlocProvider create={() => new SpaceOffersBloc(SPACE_STRIP_SWITCHES, spaceId)}>
                    <SpaceView spaceId={spaceId} isMainTab={isMainTab} />
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function SpaceView({ spaceId, isMainTab }: { spaceId: string; isMainTab: boolean }) {
  const spaceBloc = useBloc(AuthorizedSpaceEitherBloc);
  const blockBloc = useBloc(BlockSpaceBloc);
  const shareBloc = useBloc(ShareSpaceBloc);
  return (
    <>
      <EitherBlocListener
        bloc={shareBloc}
        dataListener={(_, state: ShareObjectState) => void runLinkAction(state)}
      />
      <EitherBlocListener
        bloc={spaceBloc}
        child={
          <EitherBlocListener
            bloc={blockBloc}
            child={
              <EitherBlocBuilder
                bloc={spaceBloc}
                loadingBuilder={() => (
                  <View style={styles.center}>
                    <QCircularProgressIndicator color="#37D992" />
                  </View>
                )}
                builder={(_, data: AuthorizedSpace) => (
                  <LoadedSpace spaceId={spaceId} isMainTab={isMainTab} data={data} />
                )}
              />
            }
          />
        }
      />
    </>
  );
}

function LoadedSpace({
  spaceId,
  isMainTab,
  data,
}: {
  spaceId: string;
  isMainTab: boolean;
  data: AuthorizedSpace;
}) {
  const isOwner = data.space.basic?.rank === Rank.OWNER;
  const name = data.space.basic?.name ?? '';
  const spaceBloc = useBloc(AuthorizedSpaceEitherBloc);
  const offersBloc = useBloc(SpaceOffersBloc);
  const { materialTheme } = useThemeState();
  const refresh = async () => {
    await spaceBloc.pullToRefresh();
    return offersBloc.pullToRefresh();
  };
  return (
    // Created once, when the space first shows; a later value of the space keeps them.
    <BlocProvider create={() => new SpaceTimelineBloc(spaceId, isOwner)}>
      <BlocProvider create={() => new WidgetsEitherBloc(isOwner, spaceId, name)}>
        <QRefreshIndicator onRefresh={refresh}>
          <ScrollView style={{ backgroundColor: materialTheme.scaffoldBackgroundColor }}>
            <TopBar isMainTab={isMainTab} data={data} isOwner={isOwner} />
            <SpaceHeader data={data} isOwner={isOwner} />
            <SpaceInfoWidget data={data} isOwner={isOwner} />
            <SpaceOffersStrip spaceId={spaceId} isOwner={isOwner} spaceName={name} />
            <SpacePostAboutPages data={data} spaceId={spaceId} />
          </ScrollView>
        </QRefreshIndicator>
      </BlocProvider>
    </BlocProvider>
  );
}

function TopBar({
  isMainTab,
  data,
  isOwner,
}: {
  isMainTab: boolean;
  data: AuthorizedSpace;
  isOwner: boolean;
}) {
  const { materialTheme } = useThemeState();
  const blockBloc = useBloc(BlockSpaceBloc);
  const rankBloc = useBloc(UpdateSpaceRankBloc);
  return (
    <View style={styles.topBar}>
      {isMainTab ? (
        <View />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => QuorvaNavigator.pop()}
          style={styles.back}
        >
          <Text style={{ fontSize: 22, color: materialTheme.colors.text }}>←</Text>
        </Pressable>
      )}
      {isOwner ? (
        <View style={styles.ownerIcons}>
          <SpacePromoManagerIcon />
          <SpaceNotificationsIcon />
        </View>
      ) : (
        <SpaceMoreIconWidget
          space={data.space}
          viewerId={data.dao.userId}
          blockBloc={blockBloc}
          rankBloc={rankBloc}
        />
      )}
    </View>
  );
}

function SpaceHeader({ data, isOwner }: { data: AuthorizedSpace; isOwner: boolean }) {
  const basic = data.space.basic;
  const [editing, setEditing] = useState(false);
  const background = basic?.backgroundImageUrl ?? '';
  return (
    <View style={styles.header}>
      <View style={StyleSheet.absoluteFill}>
        <QuorvaImageProvider
          url={some(background)}
          defaultImageUrl="assets/illustration_bg_space@2x.png"
          fit="cover"
          accessibilityLabel="space background"
        />
      </View>
      <View style={styles.avatar} accessibilityLabel="space avatar">
        <AvatarProvider url={some(basic?.avatarUrl ?? '')} type={AvatarType.user} radius={44} />
      </View>
      <View style={styles.toolbox}>
        {isOwner ? (
          <OwnerToolbox space={data.space} onEdit={() => setEditing(true)} />
        ) : (
          <VisitorToolbox data={data} />
        )}
      </View>
      {editing ? <EditProfileView space={data.space} onClose={() => setEditing(false)} /> : null}
    </View>
  );
}

function OwnerToolbox({ space, onEdit }: { space: Space; onEdit: () => void }) {
  return (
    <View style={styles.visitorRow}>
      <QuorvaButton
        text="Edit profile"
        colorType={ButtonColorType.green}
        onPressed={onEdit}
        height={36}
        width={140}
      />
      <QuorvaButton
        text="Settings"
        colorType={ButtonColorType.white}
        onPressed={() => void QuorvaNavigator.pushNamed('/space/settings', space)}
        height={36}
        width={110}
      />
      <ShareButton spaceId={space.basic?.id ?? ''} />
    </View>
  );
}

function VisitorToolbox({ data }: { data: AuthorizedSpace }) {
  const space = data.space;
  const info = space.blockInfo;
  const followBloc = useBloc(UpdateSpaceRankBloc);
  const subscribeBloc = useBloc(SpaceSubscribeBloc);
  const blockBloc = useBloc(BlockSpaceBloc);
  const spaceId = space.basic?.id ?? '';
  if (info && BlockInfoExtension.hasBlocked(info)) return null;
  const rank = space.basic?.rank ?? Rank.NONE;
  const subscribed = space.subscription?.actionsToSubscribeTo.includes(Subscription_Action.POST) ?? false;
  const hidden = info ? BlockInfoExtension.hasHidden(info) : false;
  const followText = rank === Rank.NONE ? 'Follow' : rank === Rank.PENDING ? 'Requested' : 'Unfollow';
  return (
    <View style={styles.visitorRow}>
      <ShareButton spaceId={spaceId} />
      <ChatButton space={space} size={WhichTmkButton.small} />
      <QuorvaButton
        text={subscribed ? 'Turn off notifications' : 'Turn on notifications'}
        accessibilityLabel={subscribed ? 'Turn off notifications' : 'Turn on notifications'}
        colorType={ButtonColorType.white}
        height={36}
        fontSize={12}
        loadingBloc={subscribeBloc}
        onPressed={() =>
          subscribeBloc.add(subscribed ? new UnSubscribeToSpaceAction() : new SubscribeToSpaceAction())
        }
      />
      <QuorvaButton
        text={hidden ? 'Reveal' : 'Hide'}
        accessibilityLabel={hidden ? 'Reveal' : 'Hide'}
        colorType={ButtonColorType.white}
        height={36}
        fontSize={12}
        loadingBloc={blockBloc}
        onPressed={() =>
          hidden
            ? blockBloc.add(new BlockSpaceModel(BlockRequest.unhide, spaceId))
            : openHideSheet(blockBloc, spaceId)
        }
      />
      {hidden ? null : (
        <QuorvaButton
          text={followText}
          accessibilityLabel={`${followText} ${space.basic?.name ?? ''}`}
          colorType={ButtonColorType.green}
          height={36}
          loadingBloc={followBloc}
          onPressed={() => followBloc.add(rank)}
        />
      )}
    </View>
  );
}

function SpaceInfoWidget({ data, isOwner }: { data: AuthorizedSpace; isOwner: boolean }) {
  const { materialTheme } = useThemeState();
  const color = materialTheme.colors.text;
  const basic = data.space.basic;
  const followers = data.space.numberOfFollowers ?? 0;
  return (
    <View style={styles.info}>
      <View style={styles.nameRow}>
        <Text accessibilityRole="header" style={[styles.name, { color }]}>
          @{basic?.name ?? ''}
        </Text>
        {basic && SpaceBasicExtension.officialOrNone(basic) === Badge.OFFICIAL ? (
          <Text style={styles.badge}>Official</Text>
        ) : null}
      </View>
      {basic?.description ? <Text style={[styles.description, { color }]}>{basic.description}</Text> : null}
      <View style={styles.chips}>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void QuorvaNavigator.pushNamed(
              '/space/followers',
              new FollowersPageArgs(basic?.id ?? '', basic?.name ?? ''),
            )
          }
          style={styles.chip}
        >
          <Text style={styles.chipText}>{followersText(followers)}</Text>
        </Pressable>
        {isOwner && subscribersShown(data.space) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="subscribers"
            onPress={showSubscribersDialog}
            style={[styles.chip, styles.subscribers]}
          >
            <Text style={styles.chipText}>🔔 {data.space.numberOfSubscribers ?? 0}</Text>
          </Pressable>
        ) : null}
      </View>
      {isOwner ? null : <ChatButton space={data.space} size={WhichTmkButton.big} />}
    </View>
  );
}

/** The owner sees the subscribers once they are at least 0.8 of the followers. */
export function subscribersShown(space: Space): boolean {
  return (space.numberOfSubscribers ?? 0) >= 0.8 * (space.numberOfFollowers ?? 0);
}

function showSubscribersDialog(): void {
  SpaceEvents.subscribersTap();
  void showAlertDialog(
    undefined,
    'Don’t want your friends to miss your updates? Ask them to visit your space and subscribe to your notifications! Number on your profile shows how many people subscribed to your notification.',
    {
      title: 'What are subscribers?',
      topImageUrl: 'assets/banners/subscribers_dialog_header.jpg',
      confirmText: 'Ok, thanks!',
    },
  );
}

function ShareButton({ spaceId }: { spaceId: string }) {
  const share = useBloc(ShareSpaceBloc);
  const open = () =>
    void QuorvaBottomSheet.show(undefined, () =>
      linkShareOptions({ kind: 'space', analyticsId: spaceId, linkId: spaceId, bloc: share }, () =>
        void QuorvaNavigator.pushNamed(
          '/publish_post_page/share_space',
          new PublishSharedPostArgs(new ContentSource(), create(SharedContentSchema, { sharedId: { case: 'sharedSpaceId', value: spaceId } })),
        ),
      ),
    );
  return (
    <QuorvaButton
      text="Share"
      colorType={ButtonColorType.white}
      height={36}
      width={80}
      fontSize={12}
      onPressed={open}
    />
  );
}

/** The partner-chat button in its A/B size; none for a closed private space or an owner without a chat account. */
function ChatButton({ space, size }: { space: Space; size: WhichTmkButton }) {
  const which = useBlocState(useBloc(TMKButtonBloc));
  const tmkId = space.basic?.ownerTellomarkId ?? '';
  if (which !== size || closedReason(space) === 'private' || tmkId === '') return null;
  const open = () => {
    TellomarkEvents.openChat(size === WhichTmkButton.small ? 'space owner circled' : 'space owner button');
    void QChannels.openTmkChat(tmkId);
  };
  return size === WhichTmkButton.small ? (
    <QuorvaButton
      text="Chat"
      accessibilityLabel="Chat"
      colorType={ButtonColorType.blue}
      height={36}
      width={64}
      fontSize={12}
      onPressed={open}
    />
  ) : (
    <QuorvaButton
      text={`Chat with ${space.basic?.name ?? ''}`}
      colorType={ButtonColorType.blueShadow}
      svgIcon="assets/icons/ic_tellomark.svg"
      onPressed={open}
    />
  );
}

function SpacePostAboutPages({ data, spaceId }: { data: AuthorizedSpace; spaceId: string }) {
  const tabBloc = useBloc(TabIndexBloc);
  const index = useBlocState(tabBloc);
  const blockBloc = useBloc(BlockSpaceBloc);
  const reason = closedReason(data.space);
  if (reason === 'blockedByViewer') {
    return (
      <ErrorSpaceView
        title="You blocked this space"
        text="Unblock this user to allow contacting you, commenting on your posts and other activity."
        image="assets/error_unknown.png"
      >
        <QuorvaButton
          text="Unblock"
          colorType={ButtonColorType.white}
          loadingBloc={blockBloc}
          onPressed={() => blockBloc.add(new BlockSpaceModel(BlockRequest.unblock, spaceId))}
        />
      </ErrorSpaceView>
    );
  }
  if (reason === 'unavailable') {
    return (
      <ErrorSpaceView
        title="Oops!"
        text="Sorry, this space is unavailable for now. Please come back and try again later!"
        image="assets/illustration_planet.png"
      />
    );
  }
  if (reason === 'private') {
    return (
      <ErrorSpaceView
        title="This space is private"
        text="Follow this account to see their posts."
        image="assets/placeholder_ban.png"
      />
    );
  }
  return (
    <View>
      <TabBar index={index} onChange={(i) => tabBloc.update(i)} />
      {index === 0 ? <SpaceTimeline /> : <SpaceWidgets />}
    </View>
  );
}

function TabBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  const { materialTheme } = useThemeState();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {['Posts', 'About'].map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPress={() => onChange(i)}
          style={[styles.tab, i === index && styles.tabSelected]}
        >
          <Text style={{ color: materialTheme.colors.text, fontWeight: i === index ? '500' : '400' }}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function ErrorSpaceView({
  title,
  text,
  image,
  children,
}: {
  title: string;
  text: string;
  image: string;
  children?: ReactNode;
}) {
  return (
    <View>
      <View style={styles.divider} />
      <PlaceholderWidget
        title={title}
        subtitle={text}
        buttonText=""
        imageAsset={image}
        imageHeight={100}
        extra={children}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  back: { padding: 8 },
  ownerIcons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  header: { height: 220, backgroundColor: '#DDE7F0', justifyContent: 'flex-end', padding: 16 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbox: { position: 'absolute', left: 124, bottom: 24, right: 16 },
  visitorRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  info: { padding: 16, gap: 8 },
  name: { fontSize: 20, fontWeight: '700' },
  description: { fontSize: 14 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: '#7B61FF' },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  subscribers: { backgroundColor: '#C850C0' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    backgroundColor: '#E0B45A',
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEF1F5' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderColor: '#37D992' },
  divider: { height: 1, backgroundColor: '#EEF1F5' },
});
