/*
 * Renders what `buildPage` returns for a page name, once with a loader whose outcome the test
 * switches and once with a name that has no entry. The mocked component list starts empty and is
 * shared by the tests, which add their own loaders to it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildPage } from './build_page';
import { pageComponents } from './page_components';
import { plainPage } from './pages';

// Jest lifts this call above the imports, so the factory makes its own object instead of using a
// variable of this file.
jest.mock('./page_components', () => ({ pageComponents: {} as Record<string, unknown> }));

const loaders = pageComponents as Record<string, unknown>;

function Welcome() {
  return <Text>Welcome page</Text>;
}

describe('buildPage', () => {
  // Keys are deleted in place, since `loaders` is the very object the mocked module exports; a new
  // object would leave the old entries there.
  afterEach(() => {
    for (const key of Object.keys(loaders)) delete loaders[key];
  });

  test('a page loads on its first route, with the placeholder meanwhile; a failed load is tried again', async () => {
    // Read at each call of the loader, so changing it later affects the next load only.
    let fail = true;
    const loader = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Welcome)));
    loaders.WelcomePage = loader;
    const { buildPage: build, preloadPages } = jest.requireActual<typeof import('./build_page')>('./build_page');
    preloadPages(['WelcomePage']);
    // Let the failed load settle: the next route asks again.
    await act(async () => {
      // The catch keeps the expected "offline" rejection from failing the test itself.
      await loader.mock.results[0]!.value.catch(() => undefined);
    });
    fail = false;
    await render(build(plainPage('WelcomePage')));
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    // The loaded page replaces the placeholder.
    await waitFor(() => expect(JSON.stringify(screen.toJSON())).toContain('Welcome page'));
    expect(JSON.stringify(screen.toJSON())).not.toContain('Loading page');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  test('a page that is not listed opens the update page', async () => {
    await render(buildPage(plainPage('BirthdaysPage')));
    expect(screen.getByText('New version available')).toBeTruthy();
  });
});
