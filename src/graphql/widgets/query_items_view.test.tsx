/*
 * Drives QueryItemsView through a hand-fed holder instead of a real query, and checks what reaches
 * the screen in each state: loading, failed, empty, filled, and filled with a next page. A test
 * renders the view first and then pushes a model through the holder, so the subscription is
 * exercised as well as the first render. The next-page tests reach through the list into
 * FetchMoreView, whose request settles in promise callbacks after the render, so they wait
 * asynchronously before asserting. Failures are checked on two sides: the wording on screen, and
 * the internal text handed to the reporter.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from '@/core/bloc/cubit';
import { BlocProvider, createBlocKey } from '@/core/bloc/react';
import { ServerError } from '@apollo/client/errors';

import { sL } from '@/core/di/service_locator';
import { ForbiddenServerError, NotYetLoadedError, type DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, right, type Either } from '@/core/functional';
import { EmptyListItem } from '@/core/models/base_items';
import { ALERT_RED } from '@/core/theme/quorva_theme';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';

import { QueryItemsModel, type QueryResult } from '@/graphql/blocs/query_items_cubit';
import { ServerDefaultError } from '@/graphql/graphql_errors';
import { QueryItemsView } from '@/graphql/widgets/query_items_view';

/**
 * Starts in the left state with NotYetLoadedError, which the view shows as its spinner and not as
 * an error. The refetch mock resolves with an empty object because the view waits for the promise
 * but ignores its value.
 */
class ItemsHolder extends Cubit<Either<DefaultError, QueryItemsModel<string>>> {
  readonly refetch = jest.fn(() => Promise.resolve({} as QueryResult));

  constructor() {
    super(left(new NotYetLoadedError()));
  }

  /**
   * Lets a test push any state from outside, with no request behind it.
   */
  show(state: Either<DefaultError, QueryItemsModel<string>>): void {
    this.emit(state);
  }
}

const key = createBlocKey<ItemsHolder>('items');

/**
 * A divider thickness of 1 is the default here, so a test that says nothing about dividers still
 * gets them.
 */
function renderView(holder: ItemsHolder, props: { header?: string; dividerThickness?: number; emptyItem?: EmptyListItem } = {}) {
  return render(
    <BlocProvider value={holder} blocKey={key}>
      <QueryItemsView<ItemsHolder, string>
        blocKey={key}
        itemBuilder={(item) => <Text>{item}</Text>}
        header={props.header ? <Text>{props.header}</Text> : undefined}
        dividerThickness={props.dividerThickness ?? 1}
        emptyItem={props.emptyItem}
      />
    </BlocProvider>,
  );
}

/**
 * The emit runs inside act so that the re-render is finished before the next assertion. Leaving
 * out fetchMore makes the model a last page.
 */
function loaded(holder: ItemsHolder, edges: string[], fetchMore?: () => Promise<QueryResult>) {
  act(() => holder.show(right(new QueryItemsModel(edges, fetchMore))));
}

describe('QueryItemsView', () => {
  // The locator is shared at module level, so it is reset to keep one test's registrations out of
  // the next.
  afterEach(() => sL.reset());

  test("shows a spinner while loading and, on failure, the message of the failure's kind, never its internal text", () => {
    const reporter = installRecordingReporter();
    const holder = new ItemsHolder();
    renderView(holder);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => holder.show(left(new ServerDefaultError('[GraphQLError(message: forbidden)]', new ForbiddenServerError()))));

    // The wording comes from the inner ForbiddenServerError, while the bracketed text given beside
    // it may appear only in the reporter's record.
    expect(screen.getByText('You are not allowed to do this')).toBeTruthy();
    expect(screen.queryByText(/GraphQLError|ServerDefaultError|Fatal error/)).toBeNull();
    expect(reporter.logException).toHaveBeenCalledTimes(1);
    expect(String(reporter.logException.mock.calls[0][0])).toContain('GraphQLError(message: forbidden)');
  });

  test('a last page shows exactly its items, with no fetch-more row', () => {
    const holder = new ItemsHolder();
    renderView(holder);
    loaded(holder, ['first', 'second']);

    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  test.each([
    [0, 0],
    [1, 2],
  ])('divider thickness %d draws %d lines', (thickness, lines) => {
    // Each row draws its own line below itself, the last row included, so two items at thickness 1
    // give two lines, not one between them.
    const holder = new ItemsHolder();
    renderView(holder, { dividerThickness: thickness });
    loaded(holder, ['first', 'second']);
    expect(screen.queryAllByTestId('items-divider')).toHaveLength(lines);
  });

  test.each([
    ['without a header: only the default placeholder', undefined, undefined, 'No items'],
    ['with a header: band and header above it', 'Team posts', undefined, 'No items'],
    ['with its own empty item', undefined, new EmptyListItem('Nothing reported', '', ''), 'Nothing reported'],
  ])('an empty list %s', (_name, header, emptyItem, title) => {
    const holder = new ItemsHolder();
    renderView(holder, { header, emptyItem });
    loaded(holder, []);

    expect(screen.getByText(title)).toBeTruthy();
    // An empty list draws the band only together with a header; a filled list draws it in both
    // cases.
    expect(screen.queryAllByTestId('items-band')).toHaveLength(header ? 1 : 0);
    if (header) expect(screen.getByText(header)).toBeTruthy();
  });

  test('the fetch-more row asks for the next page once and disappears when it arrives', async () => {
    const holder = new ItemsHolder();
    const fetchMore = jest.fn(() => Promise.resolve({} as QueryResult));
    renderView(holder);
    loaded(holder, ['first'], fetchMore);

    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    // The request settles outside any event: flush it inside act.
    await act(async () => {});
    // The spinner goes as soon as the request settles, even though the holder has not yet emitted
    // a longer list.
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(fetchMore).toHaveBeenCalledTimes(1);

    // This model carries no fetchMore, so the row itself is gone now and the call count must stay
    // at one.
    loaded(holder, ['first', 'second']);
    expect(screen.getByText('second')).toBeTruthy();
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  test.each<[string, unknown, string]>([
    [
      'an HTTP 500',
      new ServerError('Received status code 500', { response: new Response('', { status: 500 }), bodyText: '' }),
      'Temporary server error: Code 500',
    ],
    ['no connection', new TypeError('Failed to fetch'), 'No internet connection. Check your devices settings.'],
    ['an unexpected failure', new Error('offline'), 'Internal error'],
  ])('a next page failing with %s keeps the rows and shows its kind in a red snack bar', async (_name, failure, text) => {
    installRecordingReporter();
    const holder = new ItemsHolder();
    renderView(holder);
    // The rejecting function is made anew for each case. Requests are remembered by function
    // identity, so no case can pick up another's request.
    loaded(holder, ['first'], () => Promise.reject(failure));

    // The holder's state never changes here: the snack bar is raised by the fetch-more request
    // itself, which is why the loaded row is still on screen afterwards.
    await waitFor(() => expect(appMessenger().shown).toMatchObject({ text, backgroundColor: ALERT_RED }));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  test('pulling a short list refreshes the holder', async () => {
    const holder = new ItemsHolder();
    renderView(holder);
    loaded(holder, ['first']);

    const list = screen.getByTestId('query-items-list');
    // Calls the handler straight from the refresh control's props, as no pull gesture is
    // simulated. The async act also lets the handler's closing state update run before the test
    // goes on.
    await act(async () => list.props.refreshControl.props.onRefresh());

    expect(holder.refetch).toHaveBeenCalledTimes(1);
  });
});
