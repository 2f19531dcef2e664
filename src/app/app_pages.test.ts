/*
 * Checks the tables of appPages as one flat list of name and entry pairs: names are unique,
 * SplashPage alone is eager, and lazy entries resolve to components.
 */
import type { PageEntry } from '@/core/router/page_registry';

import { appPages, START_PAGES } from './app_pages';

const entries = appPages.flatMap((pages) => Object.entries(pages) as [string, PageEntry<object>][]);

describe('the page registry', () => {
  test('each page is registered by one feature only', () => {
    const names = entries.map(([name]) => name);
    // A Set drops repeats, so a name registered twice makes it smaller than the list.
    expect(names.length).toBe(new Set(names).size);
  });

  test('only the first page is in the first bundle, and the start pages are loaded on demand', () => {
    const eager = entries.filter(([, entry]) => 'component' in entry).map(([name]) => name);
    expect(eager).toEqual(['SplashPage']);
    for (const name of START_PAGES) expect(entries.find(([n]) => n === name)?.[1]).toHaveProperty('load');
  });

  test('every page loaded on demand gives a component', async () => {
    for (const [name, entry] of entries) {
      if (!('load' in entry)) continue;
      const component = await entry.load();
      // Memo and forwardRef components are objects, not functions; the name in the pair shows
      // which page failed.
      expect([name, typeof component]).toEqual([name, expect.stringMatching(/^(function|object)$/)]);
    }
  }, 60_000);
});
