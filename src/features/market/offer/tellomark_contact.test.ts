/*
 * Checks the button's label and the whole contact flow, from offer to opened chat. The flow runs
 * against services that record chats instead of opening them, with real link settings and a
 * shortener each test can swap. Both outcomes are covered: a chat with the finished message, or a
 * reported error and no chat.
 */
import { create } from '@bufbuild/protobuf';

import { linkSettings } from '@/common/dynamic_links/dynamic_links';
import { readAppSettings } from '@/core/config/app_settings';
import { installRecordingReporter } from '@/core/errors/testing';
import { PassThroughLinkShortener } from '@/platform/dynamic_links/pass_through_link_shortener';
import { OfferSchema } from '@/proto/gen/marketplace_pb';
import { SpaceSchema } from '@/proto/gen/space_pb';

import { contactOnTellomark, contactOnTellomarkText, type TellomarkContactServices } from './tellomark_contact';

describe('the Tellomark contact button', () => {
  // The cut starts above 8 characters: "EightChr" has exactly 8 and stays whole, while "Chloé
  // Martin" keeps its first 8, space included.
  test.each([
    ['GreenGardenShop', 'Contact @GreenGar... on Tellomark'],
    ['Ada', 'Contact @Ada on Tellomark'],
    ['EightChr', 'Contact @EightChr on Tellomark'],
    ['Chloé Martin', 'Contact @Chloé Ma... on Tellomark'],
  ])('a seller named %s gives "%s"', (name, text) => {
    expect(contactOnTellomarkText(name)).toBe(text);
  });
});

describe('contacting the seller', () => {
  // The space id and the Tellomark id differ, so the expected chat shows that the latter is used.
  const seller = create(SpaceSchema, { basic: { id: 'space_ben', name: 'Ben', ownerTellomarkId: 'tmk_ben' } });
  const offer = (imagesUrls: string[]) =>
    create(OfferSchema, {
      basicOffer: { id: 'offer_phone', title: 'Phone', price: 1234567n, currency: { sign: '₦' }, imagesUrls, webPath: 'phone-128', location: { city: 'Ibadan' } },
    });

  function services(shorten: TellomarkContactServices['shortener'] = () => new PassThroughLinkShortener()) {
    // Each call gets its own list, so chats recorded in one test don't show up in another.
    const opened: [string, string][] = [];
    const given: TellomarkContactServices = {
      shortener: shorten,
      settings: () => linkSettings(readAppSettings({ webRoot: 'https://quorva.test', defaultShareImageUrl: 'https://quorva.test/share.png' })),
      // `void` drops the new length that `push` returns, to fit the promise of nothing.
      openChat: async (user, message) => void opened.push([user, message]),
    };
    return { opened, given };
  }

  test.each([
    ['with pictures', ['https://img.test/phone.jpg']],
    // Nothing to show in the link's preview but the app's own picture: the chat opens all the same.
    ['without pictures', []],
  ])('an offer %s opens the chat with the seller and the message with its price and link', async (_name, pictures) => {
    installRecordingReporter();
    const { opened, given } = services();
    await contactOnTellomark(offer(pictures), seller, given);
    // The price is in hundredths, so 1234567 reads 12345.67. The space after the link is part of
    // the message.
    expect(opened).toEqual([['tmk_ben', "Hello, I'm interested in your offer Phone for 12345.67₦ | https://quorva.test/offers/phone-128?offer_id=offer_phone "]]);
  });

  test('a link that cannot be made ends it quietly: no chat, the fault reported', async () => {
    const reports = installRecordingReporter();
    // The rejection comes before `openChat` is reached, which is why the list of chats stays
    // empty.
    const { opened, given } = services(() => ({ shorten: () => Promise.reject(new Error('no link')) }));
    // The promise must resolve even here, since the error is caught inside and callers see no
    // failure.
    await expect(contactOnTellomark(offer([]), seller, given)).resolves.toBeUndefined();
    expect([opened, reports.logException.mock.calls.map(([e]) => (e as Error).message)]).toEqual([[], ['no link']]);
  });
});
