/*
 * Drives link opening with an in-memory link source and a fake navigator, and compares what was
 * pushed. A URL goes in as the start link or through the source's open call, becomes one or more
 * actions, and ends as a route and argument in the navigator's list. The first group also sends
 * that pair through the real route table to see which page results; the second covers readiness,
 * order and stopping.
 */
import { getRoute } from '@/core/router/app_routes';
import { MemoryIncomingLinks } from '@/platform/dynamic_links/memory_incoming_links';

import { registerAppRoutes } from './app_route_table';
import { linkRoute, openIncomingLinks, type LinkNavigator } from './incoming_link_routes';
import { flushTasks } from '@/../jest/wait_for';

const WEB = 'https://quorva.example';

// Runs once on load, since the page cases below look their routes up in this table.
registerAppRoutes();

/**
 * The caller's flag is kept in this closure, so leave and becomeReady change what isReady answers
 * for code already holding the navigator.
 */
function navigator(ready: boolean) {
  const pushed: { route: string; argument?: unknown }[] = [];
  const readyListeners = new Set<() => void>();
  const nav: LinkNavigator & { becomeReady(): void; leave(): void } = {
    isReady: () => ready,
    pushNamed: (route, argument) => pushed.push({ route, argument }),
    onReady: (listener) => {
      readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    },
    leave: () => {
      ready = false;
    },
    becomeReady: () => {
      ready = true;
      // The copy fixes who is told in this round, even if a listener subscribes another while it
      // runs.
      for (const listener of [...readyListeners]) listener();
    },
  };
  return { nav, pushed, readyListeners };
}

describe('the page a link opens, as the route table builds it', () => {
  test.each([
    [`${WEB}/offers/bike?offer_id=o1`, 'OfferDetailsPage'],
    [`${WEB}/spaces/anna?space_id=s1`, 'SpacePage'],
    [`${WEB}/posts/p?post_id=p1`, 'SingleNewsPage'],
    [`${WEB}?payment_id=pay1`, 'MyOffersPage'],
    // The community page's record comes with its feature (the app passes it in); the bare id cannot open it.
    [`${WEB}?community_id=c1`, 'UpdateAppPage'],
  ])('%s opens %s', async (url, page) => {
    const { nav, pushed } = navigator(true);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    openIncomingLinks(new MemoryIncomingLinks(url), WEB, nav);
    await flushTasks();
    expect(pushed).toHaveLength(1);
    expect(getRoute({ name: pushed[0].route, arguments: pushed[0].argument }).page.name).toBe(page);
    jest.restoreAllMocks();
  });

  test('an offer opens as a counted view, not a preview', () => {
    const { argument } = linkRoute({ kind: 'offer', route: '/offer_details_page', offerId: 'o1' });
    expect(argument).toMatchObject({ offerId: 'o1', preview: undefined, isEditing: false });
  });

  test('a community page record given by its feature is passed on', () => {
    const args = { communityId: 'c1', flag: false };
    const route = linkRoute({ kind: 'community', route: '/community', communityId: 'c1' }, { communityPageArgs: () => args });
    expect(route).toEqual({ route: '/community', argument: args });
  });
});

describe('listening to links', () => {
  test('nothing opens before the navigator is ready; the start link opens once it is', async () => {
    const { nav, pushed } = navigator(false);
    const links = new MemoryIncomingLinks(`${WEB}/posts/p?post_id=p1`);
    openIncomingLinks(links, WEB, nav);
    await flushTasks();
    // Listening starts only on readiness, so this link finds no listener and is lost: s1 is absent
    // from the final list, while the start link p1 is still delivered.
    links.open(`${WEB}?space_id=s1`);
    expect(pushed).toEqual([]);

    nav.becomeReady();
    await flushTasks();
    links.open(`${WEB}?space_id=s2`);
    expect(pushed).toEqual([
      { route: '/news_page', argument: 'p1' },
      { route: '/space_page', argument: 's2' },
    ]);
  });

  test('a link that arrives while the main shell is gone (signed out) waits for the next main shell', async () => {
    const { nav, pushed } = navigator(true);
    const links = new MemoryIncomingLinks();
    openIncomingLinks(links, WEB, nav);
    nav.leave();
    // One URL with two ids gives two actions. Listening goes on after leave, so both are queued
    // and later opened in the order post, community.
    links.open(`${WEB}?post_id=p1&community_id=c1`);
    expect(pushed).toEqual([]);

    nav.becomeReady();
    expect(pushed.map((p) => p.route)).toEqual(['/news_page', '/community']);
    // The first round emptied the queue and listening has already begun, so a repeated ready
    // signal adds nothing.
    nav.becomeReady();
    expect(pushed).toHaveLength(2);
  });

  test('a payment link starts the payment check before opening the offers', async () => {
    const { nav, pushed } = navigator(true);
    const order: string[] = [];
    const links = new MemoryIncomingLinks();
    // The spread keeps the readiness functions but replaces pushNamed, so checks and pages land in
    // one ordered list and pushed stays empty.
    openIncomingLinks(links, WEB, { ...nav, pushNamed: (route) => order.push(route) }, {
      checkPayment: (id) => order.push(`check ${id}`),
    });
    links.open(`${WEB}?payment_id=pay1`);
    expect(order).toEqual(['check pay1', '/my_offers_page']);
    expect(pushed).toEqual([]);
  });

  test('after stopping, neither a late start link nor a new link opens anything', async () => {
    const { nav, pushed, readyListeners } = navigator(true);
    const links = new MemoryIncomingLinks(`${WEB}?post_id=p1`);
    const stop = openIncomingLinks(links, WEB, nav);
    // Stopping comes before the tasks are flushed, so the start link is still under way and must
    // be dropped on arrival.
    stop();
    await flushTasks();
    links.open(`${WEB}?post_id=p2`);
    expect(pushed).toEqual([]);

    const waiting = navigator(false);
    // Stopped at once, before it was ever ready: the ready listener has to go even though link
    // listening never began.
    openIncomingLinks(links, WEB, waiting.nav)();
    expect(waiting.readyListeners.size).toBe(0);
    expect(readyListeners.size).toBe(0);
  });
});
