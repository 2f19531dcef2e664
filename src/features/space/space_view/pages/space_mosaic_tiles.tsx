// The tiles of a space's posts: the mosaic's post and birthday tiles and the gallery's birthday card.
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/text';
import { BackgroundImage } from '@/widgets/images/background_image';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { none, some } from '@/core/functional';
import { BirthdayPostBloc, BirthdayPostWidget } from '@/features/birthday';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { EmptyCommentContext } from '@/modules/posts/comment_context';
import {
  BirthdayNewsContext,
  NewsItem,
  PostContent,
  PostImageContent,
  PostVideoContent,
  SharedNewsContext,
  SharedOfferContext,
  SharedSpaceContext,
  type NewsContent,
} from '@/modules/posts/news_item';
import { sharedOfferPrice, PostImageCounterWidget } from '@/features/timeline';
import { NewsViewOptions } from '@/modules/rank/news_view_options';
import { SaveNewsBloc } from '@/modules/rank/post_action_blocs';
import { ReactEvent, ReactionBloc } from '@/modules/reactions/reaction_bloc';
import { SpacesReactionsWidget } from '@/modules/reactions/spaces_reactions_widget';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';
import { ReactionType } from '@/proto/gen/reactions_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';
import { assetSource } from '@/widgets/images/app_assets';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import { LikeAnimationBloc } from '@/widgets/like_animation/like_animation_bloc';
import { LikeAnimationWidget } from '@/widgets/like_animation/like_animation_widget';

export const SPACE_DIVIDER_GRADIENT = ['#FFE56E', '#F49500'] as const;
/**
 * Serves both as the longest gap between two taps that count as a double tap and as the wait
 * before a single tap opens the post. The two belong together: with a shorter wait, the post could
 * open before a second tap had its chance.
 */
const DOUBLE_TAP_MS = 300;
/**
 * The wait between starting the heart and sending the like.
 */
export const MOSAIC_LIKE_DELAY_MS = 600;

/** A video's length as minutes and seconds, each at least two digits: 75 gives "01:15", 6,000 "100:00". */
export function videoDuration(seconds: number): string {
  // Fractions are dropped and negative lengths count as zero, so 75.9 reads "01:15" and -5 reads
  // "00:00".
  const whole = Math.max(0, Math.floor(seconds));
  // Padding only adds digits and never cuts them, which is why 100 minutes keep all three.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * The one way from a birthday tile or card to its page, so that all of them pass the same
 * arguments. The third argument is true when the viewer is not the owner: owner t1 seen by "me"
 * gives true, seen by t1 gives false. The result is not awaited.
 */
export function openBirthdayPage(item: NewsItem, viewerId: string): void {
  const owner = item.context.owner;
  void pageOpeners().birthday(item.context.id, owner.id, owner.id !== viewerId, 2);
}

/** The gallery's birthday post: the birthday card over its own holder, then the gold bar. */
export function BirthdayGalleryRow({ item, viewerId }: { item: NewsItem; viewerId: string }) {
  // A press on the card and the widget's onWish lead to the same page.
  return (
    <BlocProvider create={() => new BirthdayPostBloc(item.context.id)}>
      <Pressable accessibilityRole="button" accessibilityLabel="Birthday post" onPress={() => openBirthdayPage(item, viewerId)}>
        <BirthdayPostWidget item={item} onWish={() => openBirthdayPage(item, viewerId)} />
      </Pressable>
      <LinearGradient colors={[SPACE_DIVIDER_GRADIENT[0], SPACE_DIVIDER_GRADIENT[1]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.goldBar} />
    </BlocProvider>
  );
}

/** The mosaic's birthday tile: avatar, name and age on the small birthday picture, then the reactions. */
export function BirthdayPostItemViewMosaic({ item, viewerId }: { item: NewsItem; viewerId: string }) {
  // The age line needs both a BirthdayNewsContext and its showAge flag. With age 31 it reads "31
  // years old"; otherwise the name is the last line on the picture.
  const context = item.context;
  const owner = context.owner;
  return (
    <BlocProvider create={() => new BirthdayPostBloc(item.context.id)}>
      <Pressable accessibilityRole="button" accessibilityLabel="Birthday post" style={styles.flex} onPress={() => openBirthdayPage(item, viewerId)}>
        <BackgroundImage source={assetSource('assets/birthday_bg_small.png')} style={styles.birthdayBox} imageStyle={styles.radius8}>
          <AvatarProvider url={some(owner.avatarUrl)} type={AvatarType.space} radius={20} />
          <View style={{ height: 4 }} />
          <Text style={styles.birthdayName}>{owner.name}</Text>
          {context instanceof BirthdayNewsContext && context.showAge ? <Text style={styles.birthdayAge}>{`${context.age} years old`}</Text> : null}
        </BackgroundImage>
        <BirthdayFooter item={item} />
      </Pressable>
    </BlocProvider>
  );
}

/**
 * Must be drawn below a provider of BirthdayPostBloc, since it takes the reactions from the post
 * that bloc loads and not from the item. While loading or after an error it draws nothing. A
 * loaded post without reactions gets a blank strip 40 high.
 */
function BirthdayFooter({ item }: { item: NewsItem }) {
  const bloc = useBloc(BirthdayPostBloc);
  return (
    <EitherBlocBuilder
      bloc={bloc}
      loadingBuilder={() => null}
      errorBuilder={() => null}
      builder={(_c, post: NewsItem) =>
        Number(post.reactions.reactionsCount) < 1 ? (
          <View style={styles.footerEmpty} />
        ) : (
          <SpacesReactionsWidget reactions={post.reactions} commentContext={new EmptyCommentContext(item.context, item.context.owner)} horizontalPadding={0} />
        )
      }
    />
  );
}

/** An image with "1/<count>" at its top when there are more. */
function ImageWithReaction({ url, count }: { url: string; count: number }) {
  // The counter floats over the picture, so it takes no room from it, and its layer ignores
  // touches. A count of 3 shows "1/3", a count of 1 shows no counter.
  return (
    <View style={styles.flex}>
      <QuorvaImageProvider url={some(url)} fit="cover" />
      {count > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <PostImageCounterWidget current={1} count={count} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Picks the drawing by the type of the media and serves both a post's own content and that of a
 * post it shares. Content that is not a PostContent, an empty image list and any other kind of
 * media all give null, which leaves the tile's plain background visible.
 */
function PostMedia({ content }: { content: NewsContent }) {
  if (!(content instanceof PostContent)) return null;
  const media = content.media;
  if (media instanceof PostImageContent) {
    // An empty list makes this undefined, so it is tested before its url is read.
    const first = media.images[0];
    return first ? <ImageWithReaction url={first.url} count={media.images.length} /> : null;
  }
  if (media instanceof PostVideoContent) {
    // Without a thumbnail the image provider gets none(), and the play icon and length are still
    // drawn over it. A missing duration is shown as "00:00".
    const thumbnail = media.video.thumbnail?.url ?? '';
    return (
      <View role="img" style={styles.flex} accessibilityLabel="Video post">
        <QuorvaImageProvider url={thumbnail ? some(thumbnail) : none()} fit="cover" />
        <View style={styles.play} pointerEvents="none">
          <SvgImage assetName="assets/icons/48_ic_play.svg" width={48} height={48} />
        </View>
        <View style={styles.duration}>
          <Text style={styles.durationText}>{videoDuration(media.video.duration ?? 0)}</Text>
        </View>
      </View>
    );
  }
  return null;
}

/**
 * The dark gradient lies between the picture and the white text, stronger at the top than at the
 * bottom, to keep the text readable on a bright picture. The clip style cuts the picture to the
 * rounded corners, and the description is held to three lines.
 */
function SharedSpaceTile({ space }: { space: Space_Basic }) {
  return (
    <View style={[styles.flex, styles.radius8, styles.clip]}>
      <QuorvaImageProvider url={space.backgroundImageUrl ? some(space.backgroundImageUrl) : none()} fit="cover" />
      <LinearGradient colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.3)']} style={[StyleSheet.absoluteFill, styles.sharedSpace]}>
        <AvatarProvider url={some(space.avatarUrl)} type={AvatarType.space} radius={15} />
        <View style={{ height: 4 }} />
        <Text style={styles.sharedSpaceName}>{space.name}</Text>
        <View style={{ height: 12 }} />
        <Text style={styles.sharedSpaceText} numberOfLines={3}>
          {space.description}
        </Text>
      </LinearGradient>
    </View>
  );
}

function SharedOfferTile({ offer }: { offer: Offer_Basic }) {
  const theme = useMaterialTheme();
  // An offer without pictures gives undefined here. The picture's box is still drawn and takes up
  // the free height, so the price, title and city stay at the bottom of the tile.
  const image = offer.imagesUrls[0];
  return (
    <View style={[styles.flex, styles.sharedOffer, { borderColor: theme.disabledColor }]}>
      <View style={[styles.flex, styles.offerImage]}>{image ? <QuorvaImageProvider url={some(image)} fit="cover" /> : null}</View>
      <Text style={[styles.offerPrice, { color: theme.colors.text }]}>{sharedOfferPrice(offer)}</Text>
      <Text style={[styles.offerTitle, { color: theme.colors.text }]} numberOfLines={1}>
        {offer.title}
      </Text>
      <Text style={styles.offerCity} numberOfLines={1}>
        {offer.location?.city ?? ''}
      </Text>
    </View>
  );
}

/**
 * What a post shares takes precedence over its own media, which is drawn only when none of the
 * three shared kinds matches. Sharing is followed one level deep: for a shared post only its
 * content is read, not anything that post shares in turn.
 */
function MediaLayer({ item }: { item: NewsItem }) {
  const shared = item.shared;
  if (shared instanceof SharedSpaceContext) return <SharedSpaceTile space={shared.space} />;
  if (shared instanceof SharedOfferContext) return <SharedOfferTile offer={shared.offer} />;
  if (shared instanceof SharedNewsContext) return <PostMedia content={shared.news.content} />;
  return <PostMedia content={item.content} />;
}

/** A post's tile in the mosaic: its media, options and heart, the reactions below; a double tap likes. */
export function NewsItemMosaicView({ item }: { item: NewsItem }) {
  // The providers have to sit outside MosaicTileBody, because the body looks up all three blocs in
  // the scope above it. Each tile gets its own set, so a heart played on one tile does not play on
  // another. An unknown saved state counts as not saved.
  return (
    <BlocProvider create={() => new LikeAnimationBloc(false)}>
      <BlocProvider create={() => new ReactionBloc(item.reactions, new EmptyCommentContext(item.context, item.context.owner))}>
        <BlocProvider create={() => new SaveNewsBloc(item.isSaved ?? false)}>
          <MosaicTileBody item={item} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function MosaicTileBody({ item }: { item: NewsItem }) {
  const theme = useMaterialTheme();
  // Hooks cannot be called from a press handler, so the scope is taken during render and searched
  // for blocs when a double tap comes.
  const scope = useContext(BlocScopeContext);
  const save = useBloc(SaveNewsBloc);
  // Zero stands for no earlier tap: the current time minus zero is far more than 300 ms, so the
  // next tap counts as a first one. Refs keep this and the timer across renders without causing
  // one.
  const lastTap = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A tile that is removed while an opening is pending must not navigate afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const open = () => void QuorvaNavigator.pushNamed('/news_page', item.context.id);
  // Tells a single tap from a double one. A tap at 1,000 ms plans an opening for 1,300. A second
  // at 1,200 is only 200 later, so it cancels that opening and likes the post instead. A second
  // tap at 1,400 would come too late: the post has been opened, and the tap counts as a new first
  // one.
  const onPress = () => {
    const now = Date.now();
    const double = now - lastTap.current < DOUBLE_TAP_MS;
    // Clearing the time after a double tap keeps a quick third tap from pairing with the second
    // and liking again.
    lastTap.current = double ? 0 : now;
    // Needed on both paths: a double tap must stop the planned opening, and a new single tap must
    // not leave an older timer running that it can no longer reach.
    clearTimeout(timer.current);
    if (!double) {
      // A second tap soon after is a like, not an opening.
      timer.current = setTimeout(open, DOUBLE_TAP_MS);
      return;
    }
    likeOnDoubleTap(scope);
  };
  // Only a shared post gets the forward icon; a shared space or offer is already recognisable by
  // its own tile.
  const sharesPost = item.shared instanceof SharedNewsContext;
  // This blank view keeps the footer at least 40 high when there are no reactions. The icon that
  // replaces it is 48 high, 24 plus a padding of 12 above and below.
  let footerEnd: ReactNode = <View style={styles.footerEmpty} />;
  if (sharesPost) {
    footerEnd = (
      <View style={styles.forward} testID="forward-icon">
        <SvgImage assetName="assets/icons/24_ic_forward.svg" width={24} height={24} color={theme.textTheme.overline.color as string} />
      </View>
    );
  }
  // Later children lie on top, so the options and the heart are drawn over the media. The heart's
  // layer covers the whole tile and must ignore touches, or it would block the options button. The
  // footer stays outside the Pressable, so a tap on the reactions neither opens nor likes the
  // post. The reaction count is a bigint, hence the comparison with 0n.
  return (
    <View style={styles.flex}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open post" onPress={onPress} style={[styles.flex, styles.body]}>
        <MediaLayer item={item} />
        <View style={styles.options}>
          <NewsViewOptions news={item} isSpaceView isCompact iconColor="#FFFFFF" saveNewsBloc={save} />
        </View>
        <View style={styles.heart} pointerEvents="none">
          <LikeAnimationWidget />
        </View>
      </Pressable>
      <View style={styles.footer}>
        {item.reactions.reactionsCount > 0n ? (
          <View style={styles.flex}>
            <SpacesReactionsWidget reactions={item.reactions} commentContext={new EmptyCommentContext(item.context, item.context.owner)} horizontalPadding={0} sharesCount={item.sharesCount} />
          </View>
        ) : null}
        {footerEnd}
      </View>
    </View>
  );
}

/** With the reactions known, the heart plays; a post the viewer has not reacted to is liked a moment later. */
function likeOnDoubleTap(scope: Parameters<typeof findBloc>[0]): void {
  const reaction = findBloc(scope, ReactionBloc);
  const state = reaction?.state;
  // Until the reactions are known it is unclear whether the viewer has already reacted, so the
  // double tap does nothing at all, not even the heart.
  if (!reaction || !state || !state.isRight()) return;
  findBloc(scope, LikeAnimationBloc)?.add(true);
  // The heart has already started by now, so it also plays on a post the viewer has reacted to,
  // but that reaction is left as it is.
  if (state.value.currentUserReaction !== ReactionType.NONE) return;
  // This timer is not cancelled when the tile goes away, so the bloc may be closed by the time it
  // fires; the check skips the event in that case.
  setTimeout(() => {
    if (!reaction.isClosed) reaction.add(new ReactEvent(ReactionType.LIKE));
  }, MOSAIC_LIKE_DELAY_MS);
}

/**
 * The options, heart, counter, play icon and duration are positioned absolutely, so they float
 * over the media without shrinking it. The heart and play layers stretch to all four edges in
 * order to centre their icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  radius8: { borderRadius: 8 },
  clip: { overflow: 'hidden' },
  goldBar: { height: 10 },
  body: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEF1F5' },
  options: { position: 'absolute', top: 0, right: 0 },
  heart: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  play: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  duration: { position: 'absolute', left: 14, bottom: 8, backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 2, paddingHorizontal: 4, paddingVertical: 2 },
  durationText: { color: '#FFFFFF', fontSize: 13, letterSpacing: 0.6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  footerEmpty: { height: 40 },
  forward: { paddingHorizontal: 8, paddingVertical: 12 },
  birthdayBox: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: '#6360FF' },
  birthdayName: { fontSize: 18, fontWeight: '600', color: '#FFFFFF' },
  birthdayAge: { fontSize: 14, color: '#FFFFFF' },
  sharedSpace: { borderRadius: 8, padding: 16, alignItems: 'center', justifyContent: 'center' },
  sharedSpaceName: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  sharedSpaceText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  sharedOffer: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  offerImage: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  offerPrice: { paddingHorizontal: 6, paddingTop: 4, fontSize: 14, fontWeight: '600' },
  offerTitle: { paddingHorizontal: 6, fontSize: 12 },
  offerCity: { paddingHorizontal: 6, paddingBottom: 8, fontSize: 12, color: '#878E94' },
});
