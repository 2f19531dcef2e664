/*
 * Checks what the error views and the load-more row show, and when the row asks for its page. A
 * Subject stands for the next page: its `observed` flag tells whether anyone has subscribed, which
 * is what asking means here, and the test pushes failures or results through it by hand. The cases
 * differ in who subscribes: the paging list's requests object or the row itself.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { NotFoundError, UnknownServerError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { LoadMoreItem } from '@/core/models/base_items';

import { LoadMoreView } from './base_item_views';
import { LoadMoreContext, LoadMoreRequests } from './load_more_requests';
import { DefaultErrorWidget, UNKNOWN_ERROR_TITLE } from './error_widget';
import { DefaultErrorSliver, DefaultErrorWidget as PlainErrorWidget } from './state_views';

/**
 * Overrides the class name that appears in the title below, which shows that a subclass gets the
 * general "Fatal error" text and not the title of its parent.
 */
class ServerHiccup extends UnknownServerError {
  static override readonly className: string = 'ServerHiccup';
}

describe('the illustrated error view', () => {
  test.each([
    ['UnknownServerError', new UnknownServerError('boom'), UNKNOWN_ERROR_TITLE],
    ['NotFoundError', new NotFoundError(), 'Not found'],
    ['a subclass of UnknownServerError', new ServerHiccup('boom'), "Fatal error: Instance of 'ServerHiccup'"],
  ])('%s', (_case, error: DefaultError, title) => {
    render(<DefaultErrorWidget error={error} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('an error view with a way to try again', () => {
  test.each([
    ['the illustrated view', DefaultErrorWidget],
    ['the plain view', PlainErrorWidget],
    ['the list filler', DefaultErrorSliver],
  ])('%s calls back on "Try again", and shows no button without a callback', async (_name, View) => {
    const retry = jest.fn();
    await render(<View error={new NotFoundError()} onRetry={retry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // A second render makes `screen` point at the new view, so the button of the first one isn't
    // found here.
    await render(<View error={new NotFoundError()} />);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('LoadMoreView', () => {
  test('in a paging list, appearing asks for nothing: the list asks, and the row shows how it goes', () => {
    const page = new Subject<Either<DefaultError, number>>();
    const item = new LoadMoreItem(page);
    const requests = new LoadMoreRequests();
    // Registers the item as the list's own. The row then finds that `owns` is true and follows the
    // state kept by `requests` instead of subscribing to the page.
    requests.showing([item]);
    render(
      <LoadMoreContext.Provider value={requests}>
        <LoadMoreView item={item} />
      </LoadMoreContext.Provider>,
    );
    expect(page.observed).toBe(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // `void` drops the result of endReached, so act is given a plain synchronous callback.
    act(() => void requests.endReached([item]));
    expect(page.observed).toBe(true);
    act(() => page.next(left(new UnknownServerError('down'))));
    expect(screen.getByText(UNKNOWN_ERROR_TITLE)).toBeTruthy();
    // The Subject has not completed, so it is the requests object that let go of the page after
    // its one answer.
    expect(page.observed).toBe(false);
    requests.dispose();
  });

  test('a load-more row that is not the paging list own (nested in one of its rows) asks as it appears', () => {
    const own = new LoadMoreItem(new Subject<Either<DefaultError, number>>());
    const nested = new Subject<Either<DefaultError, number>>();
    const requests = new LoadMoreRequests();
    // Only `own` is registered. For the nested item `owns` is false, so the row subscribes to the
    // item's stream itself although a list is provided above it.
    requests.showing([own]);
    render(
      <LoadMoreContext.Provider value={requests}>
        <LoadMoreView item={new LoadMoreItem(nested)} />
      </LoadMoreContext.Provider>,
    );
    expect(nested.observed).toBe(true);
  });

  test('outside a paging list, appearing asks for the next page, and a failure shows the illustrated error', () => {
    const page = new Subject<Either<DefaultError, number>>();
    render(<LoadMoreView item={new LoadMoreItem(page)} />);
    expect(page.observed).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => page.next(left(new UnknownServerError('down'))));
    expect(screen.getByText(UNKNOWN_ERROR_TITLE)).toBeTruthy();
    // The failure came as a value, not as a stream error, so the row is still subscribed and a
    // later success replaces the error with the empty box.
    act(() => page.next(right(2)));
    expect(screen.getByTestId('empty-box')).toBeTruthy();
  });
});
