import { OfferDetailsPageArgs } from '@/core/models/page_arguments';

import { addressOf, routeOfAddress, screenNames, screenOf, UNNAMED_SCREEN } from './route_addresses';
import { routeNames } from './app_routes';

describe('route addresses', () => {
  test.each([
    ['/', undefined, '/'],
    ['/space_page', 'space_ben', '/space_page?id=space_ben'],
    ['/news_page', 'a b/c', '/news_page?id=a%20b%2Fc'],
    ['welcome', undefined, '/welcome'],
    ['/login/phone', {}, '/login/phone'],
    ['/offer_details_page', new OfferDetailsPageArgs('offer_1'), '/offer_details_page?id=offer_1'],
    ['/offer_details_page', new OfferDetailsPageArgs('offer_1', undefined, true), '/offer_details_page'],
    ['/news/comments', { whole: 'record' }, '/news/comments'],
  ])('%s with %p has the address %s', (name, argument, address) => {
    expect(addressOf(name, argument)).toBe(address);
  });

  test.each([
    ['/', { name: '/' }],
    ['/space_page?id=space_ben', { name: '/space_page', arguments: 'space_ben' }],
    ['/news_page?id=a%20b%2Fc', { name: '/news_page', arguments: 'a b/c' }],
    ['/welcome', { name: '/welcome' }],
    ['/splash', { name: '/splash' }],
    ['/market/offers/*', { name: '/market/offers/*' }],
    ['/no_such_page?id=x', { name: '/no_such_page', arguments: 'x' }],
    ['/%E0%A4%A', { name: '/%E0%A4%A' }],
  ])('%s opens %p', (address, settings) => {
    expect(routeOfAddress(address)).toEqual({ arguments: undefined, ...settings });
  });

  test('an offer id comes back as the record the offer page reads', () => {
    expect(routeOfAddress('/offer_details_page?id=offer_1').arguments).toEqual(new OfferDetailsPageArgs('offer_1'));
  });

  test('every name of the table is a screen, each once, and other names share the unnamed one', () => {
    expect(new Set(screenNames).size).toBe(screenNames.length);
    for (const name of routeNames) expect(screenOf(name)).toBe(name);
    expect([screenOf(null), screenOf('/Splash')]).toEqual([UNNAMED_SCREEN, UNNAMED_SCREEN]);
  });
});
