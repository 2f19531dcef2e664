/*
 * Pins how cache keys become box names: exact outputs for chosen keys, pairs that must stay apart,
 * and the character set of a name built from free text.
 */
import { boxNameForKey } from './box_name';

describe('boxNameForKey', () => {
  test.each([
    ['user_1-news', 'user_1-news'],
    ['user/1/news', 'user%2F1%2Fnews'],
    ['/user/1/news', '%2Fuser%2F1%2Fnews'],
    ['../x', '%2E%2E%2Fx'],
    ['a%2Fb', 'a%252%46b'],
    ['Cat', '%43at'],
    ['é', '%C3%A9'],
  ])('%s names the box %s', (key, name) => {
    expect(boxNameForKey(key)).toBe(name);
  });

  // Keys that the old "/" to "-" replacement, case folding or escaping would merge.
  test.each([
    ['a/b/c', 'a-b/c'],
    ['a/b/c', 'a-b-c'],
    ['user/1/news', '/user/1/news'],
    ['search?query=Cat', 'search?query=cat'],
    ['search?query=a/b', 'search?query=a%2Fb'],
    ['x'.repeat(300), 'x'.repeat(299) + 'y'],
  ])('%s and %s use different boxes', (a, b) => {
    expect(boxNameForKey(a)).not.toBe(boxNameForKey(b));
    // Some file systems ignore case, so the names must differ even when lower-cased: "Cat" becomes
    // %43at while "cat" stays cat.
    expect(boxNameForKey(a).toLowerCase()).not.toBe(boxNameForKey(b).toLowerCase());
  });

  test('typed search words give a name of file-safe characters', () => {
    const name = boxNameForKey('/user/1/search/posts?query=../../etc/passwd; DROP TABLE *');
    expect(name).toMatch(/^[a-z0-9_%A-F-]+$/);
  });
});
