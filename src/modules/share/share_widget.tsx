// The share control of a post: re-share as a new post, share to the partner
// chat service, copy the link, or hand the link to the share sheet.
import { create } from '@bufbuild/protobuf';
import { memo, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BirthdayEvents, ShareEvents } from '@/common/analytics/quorva_events';
import { BlocBuilder } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { mapToDefaultError, NotFoundError, type DefaultError } from '@/core/errors';
import { reportException } from '@/core/errors/error_reporter';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { NOT_A_TAB_STOP } from '@/core/ui/accessibility_state';
import { eitherListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { useLatestCallback } from '@/core/ui/latest_callback';
import { Text } from '@/core/ui/text';
import { pageOpeners, type SharePostRoute } from '@/modules/page_openers/page_openers';
import { EmptyCommentContext } from '@/modules/posts/comment_context';
import { ShareNewsToTMKBloc } from '@/modules/share/share_to_tmk_blocs';
import {
  BirthdayNewsContext,
  CommunityNewsContext,
  EmptySharedContext,
  SharedNewsContext,
  SharedOfferContext,
  SharedSpaceContext,
  type NewsContext,
  type OwnerContext,
  type SharedContext,
} from '@/modules/posts/news_item';
import { ReactionTabIconWidget } from '@/modules/reactions/reaction_tab_icon_widget';
import { LinkShortenerToken, type LinkShortener } from '@/platform/dynamic_links';
import { NoShareSheetError, ShareSheetToken, type ShareSheet } from '@/platform/share_sheet';
import { createShareSheet } from '@/platform/share_sheet/share_sheet_platform';
import type { ReactionsResponse } from '@/proto/gen/reactions_pb';
import { SharedContentSchema } from '@/proto/gen/timeline_pb';
import { BottomSheetWidget, CopyLinkBottomSheetWidget, QuorvaBottomSheet, ShowMoreBottomSheetWidget } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { showComingSoonDialog } from '@/widgets/dialogs/alert_dialog';
import { showGraySnackBar, showSnackBar } from '@/widgets/dialogs/snack_bars';

import {
  CopyLinkEvent,
  IsShareButtonLoadingBloc,
  ShareObjectEvent,
  ShareOfferBloc,
  SharePostBloc,
  ShareSpaceBloc,
  type ShareObjectState,
  type ShareOptionEvent,
} from './share_blocs';

export const FORWARD_ICON = 'assets/icons/24_ic_forward.svg';
export const TELLOMARK_ICON = 'assets/icons/ic_tellomark.svg';
export const LINK_COPIED = 'Link copied to clipboard';
export const OFFER_UNAVAILABLE = 'This offer has been already closed or is unavailable.';

export interface LinkServices {
  shortener: LinkShortener;
  sheet: ShareSheet;
}

function linkServices(): LinkServices {
  return {
    shortener: sL.get(LinkShortenerToken),
    sheet: sL.isRegistered(ShareSheetToken) ? sL.get(ShareSheetToken) : createShareSheet(),
  };
}

/** Builds the short link, then copies it (with a snack bar) or opens the share sheet. */
export async function runLinkAction(state: ShareObjectState, services: LinkServices = linkServices()): Promise<void> {
  // A link that could not be built or copied says so; a tap that does nothing reads as a broken button.
  const failed = (error: unknown) => {
    reportException(error);
    defaultErrorListener(undefined, mapToDefaultError(error));
  };
  let url: string;
  try {
    url = await services.shortener.shorten(state.parameters);
  } catch (error) {
    failed(error);
    return;
  }
  const copy = async () => {
    try {
      await services.sheet.copyText(url);
    } catch (error) {
      failed(error);
      return;
    }
    showGraySnackBar(LINK_COPIED);
  };
  if (state.copyLink) return copy();
  try {
    await services.sheet.shareText(url);
  } catch (error) {
    // A browser without a share sheet gets the link copied: a Share that did nothing would read as broken.
    if (error instanceof NoShareSheetError) return copy();
    // Nothing is shown: the person closed the sheet.
    reportException(error);
  }
}

/** What the menu's rows act on: the post itself, or what it shares. */
export interface ShareTarget {
  route: SharePostRoute;
  sharedContent: ReturnType<typeof create<typeof SharedContentSchema>>;
  link: 'post' | 'space' | 'offer';
  /** The id the link holder gets: a post or space id, an offer's web path. */
  linkId: string;
  /** The id analytics get: for an offer its id, not its web path. */
  analyticsId: string;
}

export function shareTarget(postId: string, shared: SharedContext): ShareTarget {
  const post = (id: string): ShareTarget => ({
    route: '/publish_post_page/share_news',
    sharedContent: create(SharedContentSchema, { sharedId: { case: 'sharedNewsId', value: id } }),
    link: 'post',
    linkId: id,
    analyticsId: id,
  });
  if (shared instanceof SharedNewsContext) return post(shared.news.context.id);
  if (shared instanceof SharedSpaceContext) {
    const id = shared.space.id;
    return {
      route: '/publish_post_page/share_space',
      sharedContent: create(SharedContentSchema, { sharedId: { case: 'sharedSpaceId', value: id } }),
      link: 'space',
      linkId: id,
      analyticsId: id,
    };
  }
  if (shared instanceof SharedOfferContext) {
    const { id } = shared.offer;
    return {
      route: '/publish_post_page/share_offer',
      sharedContent: create(SharedContentSchema, { sharedId: { case: 'sharedOfferId', value: id } }),
      link: 'offer',
      // The public offer store is keyed by the offer's id; the link carries the web path.
      linkId: id,
      analyticsId: id,
    };
  }
  return post(postId);
}

/** Where a share sheet's link options send their events: the holder of the shared kind. */
export interface LinkOptionsTarget {
  /** The analytics content type: "post", "space" or "offer". */
  readonly kind: string;
  readonly analyticsId: string;
  /** What the link is built from. */
  readonly linkId: string;
  readonly bloc: { add(event: ShareOptionEvent): void };
}

/**
 * The options every share sheet has: "Share to space", then `middle` (if any), "Copy link"
 * and the system share sheet.
 */
export function linkShareOptions(target: LinkOptionsTarget, shareToSpace: () => void, middle: ReactElement[] = []): ReactElement[] {
  const send = (event: ShareOptionEvent) => {
    if (event instanceof CopyLinkEvent) ShareEvents.copyLink(target.kind, target.analyticsId);
    else ShareEvents.shareLink(target.kind, target.analyticsId);
    target.bloc.add(event);
  };
  return [
    <BottomSheetWidget key="space" label="Share to space" iconPath={FORWARD_ICON} onTap={shareToSpace} />,
    ...middle,
    <CopyLinkBottomSheetWidget key="copy" onTap={() => send(new CopyLinkEvent(target.linkId))} />,
    <ShowMoreBottomSheetWidget key="more" onTap={() => send(new ShareObjectEvent(target.linkId))} />,
  ];
}

export interface ShareWidgetProps {
  isFullscreen?: boolean;
  newsContext: NewsContext;
  reactions: ReactionsResponse;
  sharedContext: SharedContext;
  sharesCount: number;
  owner: OwnerContext;
  /** The control's own box in the row around it (its share of the row's width). */
  style?: StyleProp<ViewStyle>;
}

/** The holders a share control acts with; most cards are scrolled past untouched, so they are made on the first tap. */
interface ShareHolders {
  post: SharePostBloc;
  offer: ShareOfferBloc;
  space: ShareSpaceBloc;
  tmk: ShareNewsToTMKBloc;
  busy: IsShareButtonLoadingBloc;
}

/** Made with what each answer does: a link built is copied or shared, a refused one is told; each listens until its holder closes. */
function makeShareHolders(postId: string): ShareHolders {
  const holders: ShareHolders = {
    post: new SharePostBloc(),
    offer: new ShareOfferBloc(),
    space: new ShareSpaceBloc(),
    tmk: new ShareNewsToTMKBloc(postId),
    busy: new IsShareButtonLoadingBloc(),
  };
  const onLink = (onError: (error: DefaultError) => void) =>
    eitherListener<ShareObjectState>({ dataListener: (_c, state) => void runLinkAction(state), errorListener: (_c, e) => onError(e) });
  holders.post.stream.subscribe(onLink((e) => defaultErrorListener(undefined, e)));
  holders.space.stream.subscribe(onLink((e) => defaultErrorListener(undefined, e)));
  holders.offer.stream.subscribe(onLink((e) => (e instanceof NotFoundError ? showSnackBar(OFFER_UNAVAILABLE) : defaultErrorListener(undefined, e))));
  // The post reaches the partner chat quietly, but a refused share must not pass for a sent one.
  holders.tmk.stream.subscribe(eitherListener({}));
  return holders;
}

function closeShareHolders(holders: ShareHolders): void {
  for (const holder of Object.values(holders) as { close(): Promise<void> }[]) void holder.close();
}

export function ShareWidget({ isFullscreen = false, newsContext, reactions, sharedContext, sharesCount, owner, style }: ShareWidgetProps) {
  // Each post's own: a card drawn again for another post makes them anew, when it is tapped.
  const post = newsContext.id;
  const [made, setMade] = useState<{ holders: ShareHolders; post: string } | undefined>(undefined);
  useEffect(() => (made ? () => closeShareHolders(made.holders) : undefined), [made]);
  const current = made?.post === post ? made.holders : undefined;
  const holdersNow = (): ShareHolders => {
    if (current) return current;
    const holders = makeShareHolders(post);
    setMade({ holders, post });
    return holders;
  };

  const linkBloc = (holders: ShareHolders, kind: ShareTarget['link']) => (kind === 'post' ? holders.post : kind === 'space' ? holders.space : holders.offer);

  const openMenu = async () => {
    const holders = holdersNow();
    const { busy, tmk } = holders;
    const target = shareTarget(newsContext.id, sharedContext);
    const canShareToTmk = owner.isMe && sharedContext instanceof EmptySharedContext;
    busy.update(true);
    try {
      await QuorvaBottomSheet.show(undefined, () =>
        linkShareOptions(
          { kind: target.link, analyticsId: target.analyticsId, linkId: target.linkId, bloc: linkBloc(holders, target.link) },
          () => void pageOpeners().sharePost(target.route, target.sharedContent),
          canShareToTmk
            ? [
                <BottomSheetWidget
                  key="tmk"
                  label="Share to Tellomark"
                  iconPath={TELLOMARK_ICON}
                  onTap={() =>
                    void QuorvaNavigator.pushNamed('/share_to_tmk_page').then((userId) => {
                      if (!userId) return;
                      ShareEvents.shareToTMK('post', newsContext.id);
                      tmk.add(userId);
                    })
                  }
                />,
              ]
            : [],
        ),
      );
    } finally {
      busy.update(false);
    }
  };

  const shareAction = () => {
    if (newsContext instanceof CommunityNewsContext) return void showComingSoonDialog(undefined);
    if (newsContext instanceof BirthdayNewsContext) {
      BirthdayEvents.shareBirthdayPost();
      return void showComingSoonDialog(undefined);
    }
    void openMenu();
  };

  const openStats = () =>
    void pageOpeners().postStats(reactions.reactionsCount, sharesCount, new EmptyCommentContext(newsContext, newsContext.owner), false);

  const onShare = useLatestCallback(shareAction);
  const onStats = useLatestCallback(openStats);
  return <ShareParts isMe={owner.isMe} busy={current?.busy} sharesCount={sharesCount} isFullscreen={isFullscreen} onShare={onShare} onStats={onStats} style={style} />;
}

/** Drawn again only for another count, look or wait: a card drawn again for another post keeps it. */
const ShareParts = memo(function ShareParts({
  isMe,
  busy,
  sharesCount,
  isFullscreen,
  onShare,
  onStats,
  style,
}: {
  isMe: boolean;
  busy: IsShareButtonLoadingBloc | undefined;
  sharesCount: number;
  isFullscreen: boolean;
  onShare: () => void;
  onStats: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const idleIcon = <ReactionTabIconWidget assetName={FORWARD_ICON} isFullscreen={isFullscreen} />;
  const icon = busy ? <BlocBuilder bloc={busy} builder={(loading) => (loading ? <ActivityIndicator size={32} accessibilityLabel="Sharing" /> : idleIcon)} /> : idleIcon;
  // No number, no text: most posts have none, and each text costs a card its views.
  const count = sharesCount >= 1 ? <Text style={[styles.countText, isFullscreen && { color: '#FFFFFF' }]}>{String(sharesCount)}</Text> : null;

  return isMe ? (
    <View style={[styles.row, style]}>
      <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="Share" style={[styles.part, styles.icon]}>
        {icon}
      </Pressable>
      {/* The count's part of the row opens the statistics; with no number there is nothing drawn to focus or announce. */}
      <Pressable
        onPress={onStats}
        {...(sharesCount >= 1
          ? { accessibilityRole: 'button' as const, accessibilityLabel: `Shares ${sharesCount}` }
          : { ...NOT_A_TAB_STOP, 'aria-hidden': true })}
        style={[styles.part, styles.fill, styles.count]}
      >
        {count}
      </Pressable>
    </View>
  ) : (
    <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="Share" style={[styles.row, style]}>
      <View style={[styles.part, styles.icon]}>{icon}</View>
      <View style={[styles.part, styles.count]}>{count}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  part: { justifyContent: 'center' },
  // The row's height, not the count's: an empty count is no 0 px target.
  fill: { alignSelf: 'stretch' },
  icon: { flex: 3, alignItems: 'flex-end' },
  // The gap of 8 between the icon and the count.
  count: { flex: 2, alignItems: 'flex-start', marginLeft: 8 },
  countText: { fontSize: 12, letterSpacing: 0.4 },
});
