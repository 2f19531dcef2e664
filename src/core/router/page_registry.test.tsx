/*
 * Renders pages through buildPage and checks how the registry takes them from an entry to a
 * mounted component: placeholder, load, failure, retry, preload, and the update page for an
 * unknown name. The tests register an entry under a page name, render a route's spec for it, and
 * settle the loader by hand where the moment of arrival matters. Entries and loaded modules are
 * module-level state that no test clears, so a name used by two tests would bring the first one's
 * page into the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { reportException } from '@/core/errors';

import { buildPage } from './build_page';
import { eagerPage, isPageRegistered, lazyPage, pagesIn, preloadPages, registerPages } from './page_registry';
import { pageSpec, plainPage } from './pages';
import { isLoadWaitedFor } from './waited_loads';

// Jest hoists this above the imports, so the registry gets the mocked reportException as well. The
// rest of the module stays real because the retry page builds its message from ErrorHelper and
// NoNetworkError.
jest.mock('@/core/errors', () => ({ ...jest.requireActual('@/core/errors'), reportException: jest.fn() }));

/** A route's page inside the screen that holds it. */
const page = (spec: Parameters<typeof buildPage>[0]) => <View>{buildPage(spec)}</View>;

// The registry lives as long as the app: each test uses page names of its own.

function Saved({ args }: { args: unknown }) {
  // Prints a value out of args, so 'Saved page posts' can appear only if the object made by the
  // spec's props function reached the loaded component.
  return <Text>{`Saved page ${String((args as { tab: string }).tab)}`}</Text>;
}

function Notifications() {
  return <Text>Notifications page</Text>;
}

/** A loader whose module arrives when the test says so, or fails. */
function deferredLoader<P>(component: ComponentType<P>) {
  // Empty until load is called, because the promise's executor fills it in. A test may call
  // settle.resolve only after a render or a preload has started the load.
  const settle: { resolve?: () => void; reject?: (error: Error) => void } = {};
  // Each call makes a new promise and overwrites settle, which then belongs to the latest call.
  // The mock also counts the calls, which shows whether a module was asked for again.
  const load = jest.fn(
    () =>
      new Promise<ComponentType<P>>((resolve, reject) => {
        settle.resolve = () => resolve(component);
        settle.reject = reject;
      }),
  );
  return { load, settle };
}

describe('pages loaded on demand', () => {
  test('a page shows the placeholder until its module is there, then its props; later routes open it at once', async () => {
    const { load, settle } = deferredLoader(Saved);
    registerPages({ SavedPage: lazyPage(load as never) });
    const spec = pageSpec('SavedPage', () => ({ args: { tab: 'posts' } as never }));

    const first = await render(page(spec));
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    // The loader was already called by the effect of the first render, so resolve exists here. The
    // placeholder had to be checked before this line, while the promise was still pending.
    settle.resolve!();
    expect(await screen.findByText('Saved page posts')).toBeTruthy();
    expect(screen.queryByLabelText('Loading page')).toBeNull();
    first.unmount();

    // The module is kept: no placeholder, no second load.
    await render(page(spec));
    // getByText does not wait: the page has to be there in the first render. The component was
    // unmounted before, so its own state is gone and the module can come only from the registry's
    // store.
    expect(screen.getByText('Saved page posts')).toBeTruthy();
    expect(screen.queryByLabelText('Loading page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a page loaded on demand is mounted once: its route drawn again after the load keeps the page and what it made', async () => {
    // The useState initialiser counts each time the page's state is made, including for a render
    // that is thrown away. The effect counts real mounts. Together they tell a lost render from a
    // second mount.
    const made = { holders: 0, mounts: 0 };
    function Community() {
      useState(() => made.holders++);
      useEffect(() => void made.mounts++, []);
      return <Text>Community page</Text>;
    }
    const { load, settle } = deferredLoader(Community);
    registerPages({ CommunityPage: lazyPage(load as never) });
    const spec = plainPage('CommunityPage');

    const view = await render(page(spec));
    settle.resolve!();
    expect(await screen.findByText('Community page')).toBeTruthy();
    // Builds the page again from the same spec. React keeps the mounted page only if both builds
    // give the same component type; a wrapper made anew for each build would mount it again and
    // leave both counts at 2.
    await view.rerender(page(spec));
    expect(screen.getByText('Community page')).toBeTruthy();
    expect(made).toEqual({ holders: 1, mounts: 1 });
  });

  test('a module that fails to load shows the network error; Try again loads it and opens the page', async () => {
    let fail = true;
    // Reads the flag at each call, so one loader can fail first and succeed later without being
    // registered again.
    const load = jest.fn(() => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve(Notifications)));
    registerPages({ NotificationsPage: lazyPage(load) });

    await render(page(plainPage('NotificationsPage')));
    expect(await screen.findByText('No internet connection. Check your devices settings.')).toBeTruthy();
    expect(reportException).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));

    fail = false;
    // The press clears the failed state, on which the loading effect depends, so the effect runs
    // again and asks for the module a second time. This works only if the rejected promise was not
    // kept as the page's result.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Notifications page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a page whose loaders sit in a module of their own: that module failing shows the retry too, and Try again opens the page', async () => {
    let fail = true;
    // Fails one step earlier than the test above: the table of loaders does not arrive, so the
    // page's own loader is not reached at all.
    const loaders = jest.fn(() =>
      fail ? Promise.reject(new Error('loaders chunk failed')) : Promise.resolve({ DraftsPage: () => Promise.resolve(() => <Text>Drafts page</Text>) }),
    );
    registerPages({ DraftsPage: lazyPage(pagesIn(loaders)('DraftsPage')) });

    await render(page(plainPage('DraftsPage')));
    expect(await screen.findByText('No internet connection. Check your devices settings.')).toBeTruthy();
    expect(reportException).toHaveBeenCalledWith(expect.objectContaining({ message: 'loaders chunk failed' }));

    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Drafts page')).toBeTruthy();
    // One call for the failure and one for the retry. The function made by pagesIn asks for the
    // table on every load and holds no result itself, so a rejected table is not reused.
    expect(loaders).toHaveBeenCalledTimes(2);
  });

  test('a module that fails to load is a page of its own, tried again when the connection comes back', async () => {
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(() => <Text>Saved posts page</Text>)));
    registerPages({ OfflineSavedPage: lazyPage(load) });
    // The browser's connection events, which this test environment lacks.
    const online = new Set<() => void>();
    const scope = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
    // Keeps the listeners for 'online' and ignores other event types, so the loop below fires just
    // the reconnect handlers.
    scope.addEventListener = (type: string, listener: () => void) => type === 'online' && online.add(listener);
    scope.removeEventListener = (_type: string, listener: () => void) => online.delete(listener);

    await render(page(plainPage('OfflineSavedPage')));
    expect(await screen.findByRole('header', { name: 'This page could not be opened' })).toBeTruthy();
    fail = false;
    // The listeners lead to a state change in the failed page, and act lets that update and the
    // load that follows it run before the next check.
    await act(async () => {
      for (const listener of online) listener();
    });
    expect(await screen.findByText('Saved posts page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    delete scope.addEventListener;
    delete scope.removeEventListener;
  });

  test('a preloaded page opens without the placeholder; a name registered again keeps its first page', async () => {
    const { load, settle } = deferredLoader(() => <Text>Birthdays page</Text>);
    registerPages({ BirthdaysPage: lazyPage(load) });
    // This registration has to be ignored. If it replaced the first, the text would be 'Second
    // birthdays page' and the lazy loader would not have been called.
    registerPages({ BirthdaysPage: eagerPage(() => <Text>Second birthdays page</Text>) });
    // SplashPage has no entry in this test file, so the preload also shows that an unknown name is
    // passed over without rejecting. The Birthdays loader runs before preloadPages returns, which
    // is why settle.resolve can be called on the next line.
    const preloaded = preloadPages(['BirthdaysPage', 'SplashPage']);
    settle.resolve!();
    await preloaded;

    await render(page(plainPage('BirthdaysPage')));
    expect(screen.getByText('Birthdays page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a page opened before its code is there loads as waited for, also when a preload of it is under way', async () => {
    const marks: boolean[] = [];
    // Loading a module twice gives the one module.
    let arrive = () => {};
    const module = new Promise<ComponentType<object>>((resolve) => (arrive = () => resolve(() => <Text>Drafts list page</Text>)));
    registerPages({
      DraftsListPage: lazyPage(() => {
        // Records the mark at the moment the loader is called, since it is meant to hold during
        // that call and not for the life of the promise.
        marks.push(isLoadWaitedFor());
        return module;
      }),
    });
    const preloaded = preloadPages(['DraftsListPage']);

    await render(page(plainPage('DraftsListPage')));
    // The preload called the loader first, with no one waiting, which gives false. Drawing the
    // page called it again while the first load was still pending, which gives true. Sharing the
    // pending load without a second call would leave just [false].
    expect(marks).toEqual([false, true]);
    arrive();
    expect(await screen.findByText('Drafts list page')).toBeTruthy();
    await preloaded;
    // Checked after both loads have settled: a mark left on would make later background loads
    // count as waited for.
    expect(isLoadWaitedFor()).toBe(false);
  });

  test('a page that is not registered opens the update page', async () => {
    // Guards the test's premise: no test in this file registers this name. A registration added
    // above would make the page render and the update page disappear.
    expect(isPageRegistered('GiftReceivedPage')).toBe(false);
    await render(page(plainPage('GiftReceivedPage')));
    expect(screen.getByText('New version available')).toBeTruthy();
  });
});
