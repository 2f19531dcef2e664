/*
 * Passes web addresses to linkRequestsOfAddress and compares the routes and arguments it returns,
 * in order. The tests share one hooks object whose payment check only records ids, so a check that
 * ran too early would show up in the list.
 */
import { OfferDetailsPageArgs } from '@/features/market/route_arguments';

import { linkRequestsOfAddress } from './app_linking';

describe('the pages a web address of a shared link opens', () => {
  const checked: string[] = [];
  const hooks = { checkPayment: (id: string) => checked.push(id), communityPageArgs: (id: string) => ({ communityId: id }) };

  test.each([
    ['/posts//news/p1?post_id=p1', [{ name: '/news_page', argument: 'p1' }]],
    ['/spaces/Ben%20Okafor?space_id=space_ben', [{ name: '/space_page', argument: 'space_ben' }]],
    ['/offers/o1?offer_id=o1', [{ name: '/offer_details_page', argument: new OfferDetailsPageArgs('o1') }]],
    ['/?community_id=c1', [{ name: '/community', argument: { communityId: 'c1' } }]],
    ['/?post_id=p1&community_id=c1', [{ name: '/news_page', argument: 'p1' }, { name: '/community', argument: { communityId: 'c1' } }]],
    ['/spaces/space_ben', []],
    ['/', []],
  ])('%s opens %p', (address, pages) => {
    expect(linkRequestsOfAddress(address, hooks).map(({ name, argument }) => ({ name, argument }))).toEqual(pages);
  });

  test('a payment return checks the payment before it opens the offers page', () => {
    const [page] = linkRequestsOfAddress('/?payment_id=pay1', hooks);
    expect(page?.name).toBe('/my_offers_page');
    // Building the request must leave the payment unchecked: the list is still empty here and
    // holds 'pay1' only after the caller runs before.
    expect(checked).toEqual([]);
    page?.before?.();
    expect(checked).toEqual(['pay1']);
  });
});
