// Contacting an offer's seller in the partner chat app, with a message about the offer ready to send.
import { OfferEvents } from '@/common/analytics/quorva_events';
import { DynamicLinks, linkSettings, type DynamicLinkSettings } from '@/common/dynamic_links/dynamic_links';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors';
import { hundredthsAmount } from '@/modules/share/share_blocs';
import { QChannels } from '@/platform/channels/q_channels';
import { LinkShortenerToken, type LinkShortener } from '@/platform/dynamic_links';
import type { Offer } from '@/proto/gen/marketplace_pb';
import type { Space } from '@/proto/gen/space_pb';

/** "Contact @" and the name, long names cut to 8 characters. */
export function contactOnTellomarkText(name: string): string {
  const chars = [...name];
  return `Contact @${chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : name} on Tellomark`;
}

/** The amount with two decimals, then the currency's sign: "250000.00₦". */
const amountText = (offer: Offer) =>
  `${hundredthsAmount(offer.basicOffer?.price ?? 0n)}${offer.basicOffer?.currency?.sign ?? ''}`;

export function tellomarkOfferMessage(offer: Offer, link: string): string {
  return `Hello, I'm interested in your offer ${offer.basicOffer?.title ?? ''} for ${amountText(offer)} | ${link} `;
}

export interface TellomarkContactServices {
  readonly shortener: () => LinkShortener;
  readonly settings: () => DynamicLinkSettings;
  readonly openChat: (tmkUserId: string, message: string) => Promise<void>;
}

const locatorServices: TellomarkContactServices = {
  shortener: () => sL.get(LinkShortenerToken),
  settings: () => linkSettings(),
  openChat: (tmkUserId, tmkMessage) => QChannels.openTmkChat(tmkUserId, { tmkMessage }),
};

/** Opens the chat with the seller; a failure at any step ends it without a word to the person. */
export async function contactOnTellomark(offer: Offer, seller: Space, services: TellomarkContactServices = locatorServices): Promise<void> {
  try {
    OfferEvents.contactOwner('tmk owner');
    const basic = offer.basicOffer;
    const settings = services.settings();
    const parameters = DynamicLinks.offerParams(
      // An offer without pictures is still worth asking about: its link takes the app's share picture.
      basic?.imagesUrls[0] || settings.defaultShareImage,
      basic?.location?.city ?? '',
      basic?.id ?? '',
      amountText(offer),
      basic?.title ?? '',
      basic?.webPath || basic?.id || '',
      settings,
    );
    const link = await services.shortener().shorten(parameters);
    await services.openChat(seller.basic?.ownerTellomarkId ?? '', tellomarkOfferMessage(offer, link));
  } catch (error) {
    reportException(error);
  }
}
