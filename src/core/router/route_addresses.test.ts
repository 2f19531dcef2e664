/*
 * Checks route addresses in both directions: a named route and its argument become a web path, and
 * a web path leads back to a row and its argument. The rows below enter the shared route table as
 * the module loads, before any test runs, and both directions look them up there.
 */
import { right, type Either } from '@/core/functional';
import type { DefaultError } from '@/core/errors';

import { getRoute, registerRoutes } from './app_routes';
import { addressOf, addressOfRoute, fillPath, matchAddress } from './route_addresses';
import { Arguments, defineRoute, notFoundRead, plainAddress, textAddress } from './route_definition';

jest.mock('@/core/errors', () => ({ ...jest.requireActual('@/core/errors'), reportException: jest.fn() }));

const Page = () => null;
const load = () => Promise.resolve(Page);

// Rows of made-up names: the table lives as long as the test file.
registerRoutes([
  defineRoute(['t/root' as never], Arguments.none, { page: 'Root', load, transition: 'platform', props: () => ({}), address: { path: ':tab?', write: () => ({}), read: (p) => (p.tab === undefined || p.tab === 'explore' ? right(undefined) : notFoundRead()) } }),
  defineRoute(['t/post' as never], Arguments.text, { page: 'Post', load, transition: 'platform', props: () => ({}), address: textAddress('posts/:postId', 'postId', 'post_id') }),
  defineRoute(['t/comments' as never], Arguments.text, { page: 'Comments', load, transition: 'fade', props: () => ({}), address: textAddress('posts/:postId/comments', 'postId') }),
  defineRoute(['t/popular' as never], Arguments.none, { page: 'Popular', load, transition: 'platform', props: () => ({}), address: plainAddress('posts/popular') }),
  defineRoute(['t/editor' as never], Arguments.text, { page: 'Editor', load, transition: 'fade', props: () => ({}), nearest: (id) => ({ name: 't/post' as never, argument: id as never }) }),
  defineRoute(['t/picker' as never], Arguments.none, { page: 'Picker', load, transition: 'overlay', props: () => ({}) }),
]);

/**
 * Gives undefined when no row's path fits, and a left when one fits but its reader refuses the
 * parameters. The cast drops the promise case, since the readers in this table answer at once.
 */
const read = (address: string): Either<DefaultError, unknown> | undefined => {
  const match = matchAddress(address);
  return match ? (match.definition.address!.read(match.params) as Either<DefaultError, unknown>) : undefined;
};

describe('route addresses', () => {
  test.each([
    ['t/post', 'p1', '/posts/p1'],
    ['t/post', 'a b/c', '/posts/a%20b%2Fc'],
    ['t/comments', 'p1', '/posts/p1/comments'],
    ['t/popular', undefined, '/posts/popular'],
    ['t/root', undefined, '/'],
    ['t/editor', 'p2', '/posts/p2'],
    ['t/picker', undefined, undefined],
    ['t/no_such', undefined, undefined],
  ])('%s with %p has the address %s', (name, argument, address) => {
    expect(addressOf(name, argument)).toBe(address);
  });

  // The web-path row reads p7, not some-web-path, because aliases are tried before the path's own
  // key. Popular wins over Post since its two literal segments sort ahead of one.
  test.each([
    ['/posts/p1', 'Post', 'p1'],
    ['/posts/a%20b%2Fc', 'Post', 'a b/c'],
    ['/posts/some-web-path?post_id=p7', 'Post', 'p7'],
    ['/posts/p1/comments', 'Comments', 'p1'],
    ['/posts/popular', 'Popular', undefined],
    ['/', 'Root', undefined],
    ['/explore', 'Root', undefined],
  ])('%s opens %s with %p', (address, page, value) => {
    // An unmatched address also reads as undefined, so this check gives the rows expecting
    // undefined their meaning.
    expect(matchAddress(address)?.definition.page).toBe(page);
    expect(read(address)?.fold(() => 'failed', (v) => v)).toBe(value);
  });

  // One-segment addresses fit :tab? and come back as a left; the four-segment ones are longer than
  // any registered path and match no row.
  test.each([['/posts'], ['/posts/p1/comments/more'], ['/nowhere'], ['/%E0%A4%A/x/y/z']])('%s names nothing', (address) => {
    const result = read(address);
    expect(result === undefined || result.isLeft()).toBe(true);
  });

  test('a page written into its address keeps what it wrote; a path fills its parameters and puts the rest in the query', () => {
    const route = getRoute({ name: 't/post', arguments: 'p1' });
    // Written parameters take precedence over those derived from the argument; tab has no place in
    // the path, so it lands in the query.
    route.addressParams = { postId: 'p1', tab: 'likes' };
    expect(addressOfRoute(route)).toBe('/posts/p1?tab=likes');
    expect(fillPath(':tab?', {})).toBe('/');
    expect(fillPath('posts/:postId', { postId: 'x', q: 'a&b' })).toBe('/posts/x?q=a%26b');
  });
});
