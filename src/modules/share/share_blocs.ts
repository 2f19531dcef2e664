// Turning a post, a space or an offer into the parameters of its shared link.
import { firstValueFrom } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { AuthorizedFutureBloc, ValueCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { EmptyError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { DynamicLinks, linkSettings, type DynamicLinkSettings } from '@/common/dynamic_links/dynamic_links';
import { NewsKey, OfferKey, SpaceKey, StringKey } from '@/dao/dao_keys';
import { MarketDaosToken } from '@/dao/market/market_daos';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import type { CacheGet } from '@/downloader';
import type { DynamicLinkParameters } from '@/platform/dynamic_links';
import type { Offer } from '@/proto/gen/marketplace_pb';
import type { Space } from '@/proto/gen/space_pb';
import type { SingleNewsResponse } from '@/proto/gen/timeline_pb';
import type { Observable } from 'rxjs';

export abstract class ShareOptionEvent {
  constructor(readonly id: string) {}
}

/** Build the link and put it on the clipboard. */
export class CopyLinkEvent extends ShareOptionEvent {}

/** Build the link and hand it to the share sheet. */
export class ShareObjectEvent extends ShareOptionEvent {}

export class ShareObjectState {
  constructor(
    readonly parameters: DynamicLinkParameters,
    readonly copyLink: boolean,
  ) {}
}

/** True exactly while the share menu is open. */
export class IsShareButtonLoadingBloc extends ValueCubit<boolean> {
  constructor() {
    super(false);
  }
}

export { linkSettings };

/** Hundredths as an amount with two decimals: 123456n gives "1234.56". */
export function hundredthsAmount(hundredths: bigint): string {
  const negative = hundredths < 0n;
  const abs = negative ? -hundredths : hundredths;
  const cents = (abs % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${abs / 100n}.${cents}`;
}

/** An offer's price: the currency's sign, then hundredths as a whole amount with two decimals. */
export function offerPriceText(sign: string, hundredths: bigint): string {
  return `${sign}${hundredthsAmount(hundredths)}`;
}

/** The picture of a post's link: its video's thumbnail, else its first image, else the default. */
export function postLinkImage(response: SingleNewsResponse, fallback: string): string {
  const post = response.news?.body.case === 'post' ? response.news.body.value : undefined;
  return post?.video?.thumbnail?.url || post?.images[0]?.url || fallback;
}

type DataSource<T> = { readonly downloader: { dataStream(): Observable<Either<DefaultError, T>> } };

abstract class ShareBloc<T> extends AuthorizedFutureBloc<ShareOptionEvent, ShareObjectState> {
  constructor(
    protected readonly settings: () => DynamicLinkSettings,
    session: AuthorizedDaoStream,
  ) {
    super(session, left(new EmptyError()));
  }

  override get enableLoading(): boolean {
    return false;
  }

  protected abstract source(session: AuthorizedDao, id: string): DataSource<T>;
  protected abstract parameters(value: T, settings: DynamicLinkSettings): DynamicLinkParameters;

  protected async executeEvent(session: AuthorizedDao, event: ShareOptionEvent): Promise<EitherState<ShareObjectState>> {
    const value = await firstValueFrom(this.source(session, event.id).downloader.dataStream());
    if (value.isLeft()) return left(value.value);
    return right(new ShareObjectState(this.parameters(value.value, this.settings()), event instanceof CopyLinkEvent));
  }
}

export class SharePostBloc extends ShareBloc<SingleNewsResponse> {
  constructor(
    private readonly posts: () => CacheGet<NewsKey, DataSource<SingleNewsResponse>> = () =>
      sL.get(TimelineDaosToken).singleNewsDao,
    settings: () => DynamicLinkSettings = () => linkSettings(),
    session: AuthorizedDaoStream = sessionStream,
  ) {
    super(settings, session);
  }

  protected source(session: AuthorizedDao, id: string) {
    return this.posts().get(new NewsKey(session, id));
  }

  protected parameters(response: SingleNewsResponse, s: DynamicLinkSettings): DynamicLinkParameters {
    const news = response.news;
    const text = news?.body.case === 'post' ? news.body.value.textBody : '';
    return DynamicLinks.postParams(response.space?.name ?? '', text, postLinkImage(response, s.defaultShareImage), news?.newsId ?? '', news?.webPath ?? '', s);
  }
}

export class ShareSpaceBloc extends ShareBloc<Space> {
  constructor(
    private readonly spaces: () => CacheGet<SpaceKey, DataSource<Space>> = () => sL.get(SpacesDaosToken).spaceDao,
    settings: () => DynamicLinkSettings = () => linkSettings(),
    session: AuthorizedDaoStream = sessionStream,
  ) {
    super(settings, session);
  }

  protected source(session: AuthorizedDao, id: string) {
    return this.spaces().get(new SpaceKey(session, id));
  }

  protected parameters(space: Space, s: DynamicLinkSettings): DynamicLinkParameters {
    const basic = space.basic;
    return DynamicLinks.spaceParams(basic?.backgroundImageUrl ?? '', basic?.description ?? '', basic?.id ?? '', basic?.name ?? '', s);
  }
}

type OfferSources = {
  readonly offerDao: CacheGet<OfferKey, DataSource<Offer>>;
  readonly publicOfferDao: CacheGet<StringKey, DataSource<Offer>>;
};

/** The event's id is the offer's id; an offer without a web path is linked under its id. */
export class ShareOfferBloc extends ShareBloc<Offer> {
  constructor(
    private readonly market: () => OfferSources = () => sL.get(MarketDaosToken),
    settings: () => DynamicLinkSettings = () => linkSettings(),
    session: AuthorizedDaoStream = sessionStream,
  ) {
    super(settings, session);
  }

  // The public page refuses a private space's offer, even to its owner: a signed-in person reads it as
  // themselves, so they can share whatever they may see; a guest keeps the public read.
  protected source(session: AuthorizedDao, offerId: string) {
    const market = this.market();
    return session.isGuest ? market.publicOfferDao.get(new StringKey(offerId)) : market.offerDao.get(new OfferKey(session, offerId));
  }

  protected parameters(offer: Offer, s: DynamicLinkSettings): DynamicLinkParameters {
    const basic = offer.basicOffer;
    return DynamicLinks.offerParams(
      basic?.imagesUrls[0] || s.defaultShareImage,
      basic?.location?.city ?? '',
      basic?.id ?? '',
      offerPriceText(basic?.currency?.sign ?? '', basic?.price ?? 0n),
      basic?.title ?? '',
      basic?.webPath || basic?.id || '',
      s,
    );
  }
}
