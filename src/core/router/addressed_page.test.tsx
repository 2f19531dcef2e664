/*
 * Gives AddressedPage a first read that has already failed, then checks the error it shows, its
 * retry and its Back. `addressedPage` builds the element together with the `read` mock that only
 * later attempts call, and `backOnline` runs the listeners gathered in the shared `online` set.
 * The functions that fill this set go onto the global object before each test, so they are in
 * place when a page renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { ErrorHelper, ForbiddenServerError, NoNetworkError, UnknownServerError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { flushTasks } from '@/../jest/wait_for';

import { AddressedPage, BACK_TEXT } from './addressed_page';
import { QuorvaNavigator } from './quorva_navigator';
import { registerPages, eagerPage } from './page_registry';
import { plainPage } from './pages';
import { Arguments, defineRoute } from './route_definition';
import { PlatformRoute } from './routes';

function PostPage({ id }: { id: string }) {
  return <Text>{`Post ${id}`}</Text>;
}
// `buildPage` finds components by name: without this entry a successful read would end on the
// update page.
registerPages({ AddressedPostPage: eagerPage(PostPage) });

/** A page read from its address: the first read fails with `error`, the next ones give the post. */
function addressedPage(error: DefaultError) {
  // Attempt 0 takes `first`, so any call of this mock means the page has read again.
  const read = jest.fn((): Either<DefaultError, string> => right('post_1'));
  const definition = defineRoute(['/news_page'], Arguments.text, {
    page: 'AddressedPostPage',
    load: { component: PostPage },
    transition: 'platform',
    props: (id: string) => ({ id }),
    address: { path: 'addressed/:id', write: () => ({}), read },
  });
  // Built once, outside any render: the page's effect depends on the identity of these props, so
  // only a new attempt starts another read.
  const element = (
    <AddressedPage
      definition={definition as never}
      params={{ id: 'post_1' }}
      route={new PlatformRoute(plainPage('AddressedPostPage'), { name: null })}
      first={Promise.resolve(left<DefaultError, string>(error))}
    />
  );
  return { element, read };
}

// The browser's connection events, which this test environment lacks.
const online = new Set<() => void>();
const scope = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
beforeEach(() => {
  scope.addEventListener = (type: string, listener: () => void) => type === 'online' && online.add(listener);
  // The set holds nothing but "online" listeners, so the type need not be checked; deleting an
  // unknown one does nothing.
  scope.removeEventListener = (_type: string, listener: () => void) => online.delete(listener);
});
afterEach(() => {
  online.clear();
  delete scope.addEventListener;
  delete scope.removeEventListener;
});

const backOnline = () =>
  act(async () => {
    // Walks a copy, because a Set also visits entries added during the walk, and a retry can
    // change the subscriptions.
    for (const listener of [...online]) listener();
    await flushTasks();
  });

/** Renders; the first read's answer lands while the test waits for what it shows. */
function show(element: ReactElement) {
  render(element);
}

describe('a page opened from its address whose argument failed to load', () => {
  test.each([
    ['no connection', new NoNetworkError()],
    ['a server fault', new UnknownServerError('Code 503')],
  ])('after %s, shows the error and reads again by itself once the connection is back', async (_name, error) => {
    const { element } = addressedPage(error);
    show(element);
    // The error must be on screen before the event: while loading, the page passes no retry to
    // `useRetryWhenOnline`.
    expect(await screen.findByText(ErrorHelper.errorToString(error))).toBeTruthy();

    await backOnline();

    expect(await screen.findByText('Post post_1')).toBeTruthy();
  });

  test('after a refusal, is not read again when the connection comes back', async () => {
    const refused = addressedPage(new ForbiddenServerError());
    const offline = addressedPage(new NoNetworkError());
    show(
      <View>
        {refused.element}
        {offline.element}
      </View>,
    );
    expect(await screen.findByText(ErrorHelper.errorToString(new ForbiddenServerError()))).toBeTruthy();
    expect(await screen.findByText(ErrorHelper.errorToString(new NoNetworkError()))).toBeTruthy();

    await backOnline();

    // The page that found no connection tells that the return was seen.
    expect(await screen.findByText('Post post_1')).toBeTruthy();
    expect(screen.getByText(ErrorHelper.errorToString(new ForbiddenServerError()))).toBeTruthy();
    // The text alone could also follow a second refusal; the untouched mock shows that no attempt
    // was made.
    expect(refused.read).not.toHaveBeenCalled();
  });
});

describe('the Back of a page opened from its address that has not loaded', () => {
  // The spies sit on the shared navigator; left in place, the second case would count two calls of
  // `pop` instead of one.
  afterEach(() => jest.restoreAllMocks());

  // `popped` is what `pop` answers: true means a page was left, so home is opened 0 times; false
  // leads to 1 opening.
  test.each([
    ['the page beneath', true, 0],
    ['the home page, being the only page', false, 1],
  ])('leaves for %s', async (_name, popped, homes) => {
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(popped);
    const home = jest.spyOn(QuorvaNavigator, 'pushNamedAndRemoveUntil').mockReturnValue(Promise.resolve(undefined) as never);
    show(addressedPage(new NoNetworkError()).element);
    expect(await screen.findByText(ErrorHelper.errorToString(new NoNetworkError()))).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: BACK_TEXT }));

    expect(pop).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(homes);
    if (homes) expect(home).toHaveBeenCalledWith('/');
  });
});
