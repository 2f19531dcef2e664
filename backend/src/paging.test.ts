/*
 * Pins down how tokens and counts from a request are read, and that following the tokens covers a
 * whole list.
 */
import { offsetOfToken, pageOf, pageSizeOf, tokenForOffset } from './paging';

describe('paging', () => {
  test.each<[string | undefined, number | undefined]>([
    [undefined, 0],
    ['null', 0],
    ['', 0],
    [tokenForOffset(40), 40],
    ['40', undefined],
    ['o-1', undefined],
    ['o1; DROP', undefined],
  ])('token %p starts at %p', (token, offset) => {
    expect(offsetOfToken(token)).toBe(offset);
  });

  // 0 and 999 are clamped to 1 and 100, but 100000 has more than the four digits accepted and is
  // refused.
  test.each<[string | undefined, number | undefined]>([
    [undefined, 20],
    ['5', 5],
    ['0', 1],
    ['100000', undefined],
    ['999', 100],
    ['ten', undefined],
  ])('count %p gives pages of %p', (count, size) => {
    expect(pageSizeOf(count, 20)).toBe(size);
  });

  test('walking the tokens visits every item once and ends with an empty token', () => {
    const all = ['a', 'b', 'c', 'd', 'e'];
    const seen: string[] = [];
    let offset: number | undefined = 0;
    let token = 'null';
    do {
      const page = pageOf(all, offset!, 2);
      seen.push(...page.items);
      token = page.nextToken;
      // Five items in twos give o2, o4, then the empty token, which would read as offset 0 again,
      // so the loop must stop on it.
      offset = offsetOfToken(token);
    } while (token !== '');
    expect(seen).toEqual(all);
  });
});
