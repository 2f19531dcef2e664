// Compact previews of what a new post shares, shown above the composer's text.
import { map, startWith, type Observable } from 'rxjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { left, none, optionOf, right, type Option } from '@/core/functional';
import { NotFoundError } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { NewsKey, OfferKey, SpaceKey } from '@/dao/dao_keys';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { OfferBasicExtension, type OfferItem } from '@/dao/extensions/offer_extensions';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import type { Space_Basic } from '@/proto/gen/space_pb';
import type { SingleNewsResponse } from '@/proto/gen/timeline_pb';
import { AvatarType, AvatarProvider } from '@/widgets/images/avatar_provider';
import { OptionalText } from '@/widgets/images/optional_text';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';

import type { ComposerServices } from '../models/composer_daos';

/**
 * What the post preview draws. Each part may be absent on its own, and an item with all three
 * absent serves as the placeholder until the post arrives.
 */
export class PublishPostItem {
  constructor(
    readonly imageUrl: Option<string>,
    readonly title: Option<string>,
    readonly text: Option<string>,
  ) {}

  static none(): PublishPostItem {
    return new PublishPostItem(none(), none(), none());
  }

  static of(response: SingleNewsResponse): PublishPostItem {
    const body = response.news?.body;
    const post = body?.case === 'post' ? body.value : undefined;
    // Undefined when there is no post or its image list is empty. Only the first image counts; an
    // empty URL is falsy and becomes none as well.
    const image = post?.images[0]?.url;
    return new PublishPostItem(image ? optionOf(image) : none(), optionOf(response.space?.name ?? ''), optionOf(post?.textBody ?? ''));
  }
}

export class SharedPostPreviewBloc extends EitherCubit<PublishPostItem> {
  constructor(
    private readonly postId: string,
    // Only the timeline's cached post: the composer's other services (drafts) stay out of the rows' bundle.
    private readonly services: Pick<ComposerServices, 'timeline'> = { timeline: () => sL.get(TimelineDaosToken) },
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * The placeholder is emitted first, as a right, so the row is drawn at once instead of waiting
   * for the download. Later answers replace it: a loaded post is converted by PublishPostItem.of,
   * while a left passes through unchanged and keeps its error.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<PublishPostItem>> {
    return this.services
      .timeline()
      .singleNewsDao.get(new NewsKey(dao, this.postId))
      .downloader.dataStream()
      .pipe(
        map((answer) => answer.map(PublishPostItem.of)),
        startWith(right<PublishPostItem>(PublishPostItem.none())),
      );
  }
}

/**
 * The market daos come in as a function that is called only when the stream is built. A caller
 * that passes its own function needs nothing registered in the service locator.
 */
export class SharedOfferPreviewBloc extends EitherCubit<OfferItem> {
  constructor(
    private readonly offerId: string,
    private readonly market: () => MarketDaos = () => sL.get(MarketDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * An answer may succeed and still lack basicOffer. That case becomes a NotFoundError, so the
   * view's builder can count on a complete OfferItem. An offer with the basic part 'Bike' comes
   * out as a right with that title, and a download error is passed on as it is. There is no
   * placeholder here, unlike in the post preview.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<OfferItem>> {
    return this.market()
      .offerDao.get(new OfferKey(dao, this.offerId))
      .downloader.dataStream()
      .pipe(
        map((answer) =>
          answer.fold<EitherState<OfferItem>>(
            (error) => left(error),
            (offer) => (offer.basicOffer ? right(OfferBasicExtension.fromProto(offer.basicOffer)) : left(new NotFoundError())),
          ),
        ),
      );
  }
}

export class SharedSpacePreviewBloc extends EitherCubit<Space_Basic> {
  constructor(
    private readonly spaceId: string,
    private readonly spaces: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * Follows the rule of the offer bloc: an answer without `basic` is a NotFoundError, and errors
   * are passed on. The basic part goes out unconverted, because SharedSpaceView takes it in that
   * form.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Space_Basic>> {
    return this.spaces()
      .spaceDao.get(new SpaceKey(dao, this.spaceId))
      .downloader.dataStream()
      .pipe(
        map((answer) =>
          answer.fold<EitherState<Space_Basic>>(
            (error) => left(error),
            (space) => (space.basic ? right(space.basic) : left(new NotFoundError())),
          ),
        ),
      );
  }
}

/** A shared space by id: its card once loaded, nothing while it loads or fails. */
export function SharedSpacePreview({ spaceId }: { spaceId: string }) {
  // The double arrow is needed because useState calls a function given to it: the outer one runs
  // for the first render and the inner one is kept as the factory. BlocProvider thus gets the same
  // function at each render. The factory holds the spaceId of the first render, so showing another
  // space takes a remount, for example through a different `key`.
  const [create] = useState(() => () => new SharedSpacePreviewBloc(spaceId));
  return (
    <BlocProvider create={create}>
      <EitherBlocBuilder<SharedSpacePreviewBloc> blocKey={SharedSpacePreviewBloc} builder={(_, space: Space_Basic) => <SharedSpaceView space={space} />} />
    </BlocProvider>
  );
}

export function SharedNewsPreview({ postId }: { postId: string }) {
  // Kept in state for the same reason as in SharedSpacePreview, and likewise bound to the first
  // postId.
  const [create] = useState(() => () => new SharedPostPreviewBloc(postId));
  // The builder also runs for the placeholder item. It then draws no image box, but the row keeps
  // its fixed height of 90, so the content below does not move when the post arrives.
  return (
    <BlocProvider create={create}>
      <EitherBlocBuilder<SharedPostPreviewBloc>
        blocKey={SharedPostPreviewBloc}
        builder={(_, item: PublishPostItem) => (
          <View style={styles.post} testID="shared_post_preview">
            {item.imageUrl.fold(
              () => null,
              (url) => (
                <View style={styles.postImage}>
                  <QuorvaImageProvider url={optionOf(url)} />
                </View>
              ),
            )}
            <View style={styles.postTexts}>
              <OptionalText text={item.title} style={styles.title} />
              <OptionalText text={item.text} style={styles.text} maxLines={3} />
            </View>
          </View>
        )}
      />
    </BlocProvider>
  );
}

export function SharedOfferPreviewView({ offerId }: { offerId: string }) {
  // One factory for the life of the component, bound to the offerId it was mounted with.
  const [create] = useState(() => () => new SharedOfferPreviewBloc(offerId));
  // A missing title is spoken as 'Offer', so that the button still has a name for screen readers,
  // while the visible title stays empty. Sign and price are joined without a space: '€' and 20
  // read '€20', and a missing part simply adds nothing. The tap uses the id of the loaded offer.
  return (
    <BlocProvider create={create}>
      <EitherBlocBuilder<SharedOfferPreviewBloc>
        blocKey={SharedOfferPreviewBloc}
        builder={(_, offer: OfferItem) => (
          <View>
            <View style={styles.gap} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={offer.title.getOrElse(() => 'Offer')}
              style={styles.offerRow}
              onPress={() => void pageOpeners().offerDetails(offer.id)}
            >
              <View style={styles.offerImage}>
                <QuorvaImageProvider url={offer.imageUrl} />
              </View>
              <View style={styles.offerTexts}>
                <Text style={styles.title}>{offer.title.getOrElse(() => '')}</Text>
                <Text style={styles.text}>{`${offer.currencySign.getOrElse(() => '')}${offer.price.getOrElse(() => '')}`}</Text>
                <Text style={styles.text}>{offer.city.getOrElse(() => '')}</Text>
              </View>
            </Pressable>
            <View style={styles.gap} />
            <QuorvaDivider />
          </View>
        )}
      />
    </BlocProvider>
  );
}

/**
 * Takes the loaded space and not its id, so it needs no bloc and can be drawn wherever a
 * Space_Basic is already at hand. SharedSpacePreview uses it once its own load is done.
 */
export function SharedSpaceView({ space }: { space: Space_Basic }) {
  // The order of the children is the order of the layers: picture, then the dark shade, then
  // avatar and name. With the shade moved after the row, it would darken the name too; without it,
  // the white name could be lost on a bright picture.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={space.name}
      style={styles.spaceCard}
      onPress={() => void QuorvaNavigator.pushNamed('/space_page', space.id)}
    >
      <View style={StyleSheet.absoluteFill}>
        <QuorvaImageProvider url={optionOf(space.backgroundImageUrl ?? '')} defaultImageUrl="assets/space_card_bg.png" />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.spaceRow}>
        <AvatarProvider url={optionOf(space.avatarUrl ?? '')} type={AvatarType.space} radius={30} />
        <Text style={styles.spaceName}>{space.name}</Text>
      </View>
    </Pressable>
  );
}

/**
 * postImage sets no height: children of a row stretch by default, so it is 64 wide and as tall as
 * the 90 of the row. The offer's row has no fixed height, which is why its image sets both sides.
 * Hidden overflow cuts pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  post: { height: 90, margin: 16, flexDirection: 'row' },
  postImage: { width: 64, borderRadius: 4, overflow: 'hidden', marginRight: 16 },
  postTexts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '500' },
  text: { fontSize: 12, marginTop: 2 },
  gap: { height: 16 },
  offerRow: { flexDirection: 'row', paddingHorizontal: 16 },
  offerImage: { width: 64, height: 64, marginRight: 8, overflow: 'hidden' },
  offerTexts: { justifyContent: 'center' },
  spaceCard: { height: 120, marginHorizontal: 16, borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  shade: { backgroundColor: 'rgba(0,0,0,0.25)' },
  spaceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  spaceName: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', marginLeft: 12 },
});
