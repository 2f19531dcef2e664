/*
 * Renders the two list views at a faked 400 by 800 layout and checks which rows they build, which
 * rows they report in view, when they ask for a next page and where their scroll offset goes. Rows
 * have a known height, so a scroll event's offset decides which rows count as visible. Paging is
 * watched through nextPage: its stream goes into the LoadMoreItem at the end of the items, and
 * each subscription to it counts as one request. The lists are driven only by rendering,
 * rerendering and scroll events sent to a ScrollView.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import { Observable, Subject } from 'rxjs';

import { UnknownServerError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { BaseItem, LoadMoreItem } from '@/core/models/base_items';
import { UNKNOWN_ERROR_TITLE } from '@/core/ui/error_widget';

import { BaseInViewListView } from './base_in_view_list_view';
import { BaseListView } from './base_list_view';
import { ListScrollOffsetProvider } from './offset_list_view';

// A list 400 wide and 800 high whose rows are 100 high, so the list lays out as on a screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Required inside the factory because jest hoists the mock above the imports; the functions not
  // replaced below stay the real ones.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // The measuring arguments are ignored, so an item is 100 high whatever it draws, and row n of a
  // list without a header spans n * 100 to n * 100 + 100.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: box(400, 800), measureFirstChildLayout: box(400, 800), measureItemLayout: box(400, 100) };
});

/**
 * The text doubles as the adapterId, so a second TextItem with the same text has the same id but
 * is another object. The changed-row test depends on that difference.
 */
class TextItem extends BaseItem {
  constructor(readonly text: string) {
    super();
  }
  get adapterId() {
    return this.text;
  }
}
/**
 * Each call makes new objects, so a test that compares items by identity has to keep the array it
 * rendered.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => new TextItem(`row ${i}`));
const textRow = (_: unknown, item: BaseItem) => (item instanceof TextItem ? <Text>{item.text}</Text> : null);
/**
 * The event goes to the first ScrollView, which is the outer list when one is nested. Its content
 * height is a fixed 10,000 and does not follow the rows: 40 rows and a load-more row take 4100.
 */
const scrollTo = async (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getAllByType(ScrollView)[0], {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 10_000 }, layoutMeasurement: { width: 400, height: 800 } },
  });

describe('the in-view list', () => {
  test('keeps a screenful of rows, tells the listener which row crosses the line, and that a row scrolled away is out', async () => {
    // Sixty rows take 6000, far more than the 800 in view, so the last row must stay undrawn while
    // the first is shown.
    const items = rows(60);
    const builder = jest.fn((_: unknown, inView: boolean, item: TextItem) => <Text>{item.text}</Text>);
    const listener = jest.fn();
    await render(<BaseInViewListView items={items} itemBuilder={builder} isInViewListener={listener} />);
    expect(await screen.findByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 59')).toBeNull();
    // The line is 48 above the middle of 800: row 3 (300 to 400) spans it.
    expect(listener).toHaveBeenCalledWith(undefined, true, items[3]);
    expect(listener).not.toHaveBeenCalledWith(undefined, true, items[2]);

    // Forgets the calls of the first layout, so the report that row 3 is out can only come from
    // the scroll.
    listener.mockClear();
    await scrollTo(400);
    await act(async () => {});
    // At offset 400 the line lies at 400 + 352 = 752, inside row 7 (700 to 800).
    expect(listener).toHaveBeenCalledWith(undefined, true, items[7]);
    expect(listener).toHaveBeenCalledWith(undefined, false, items[3]);
    // The builder gets false even for the rows on the line; being in view is told through the
    // listener alone.
    expect(builder.mock.calls.every(([, inView]) => inView === false)).toBe(true);
  });

  test('a grown list builds its new rows only; a changed row is built again', async () => {
    const items = rows(3);
    const builder = jest.fn((_: unknown, _inView: boolean, item: TextItem) => <Text>{item.text}</Text>);
    const view = (shown: TextItem[]) => <BaseInViewListView items={shown} itemBuilder={builder} />;
    await render(view(items));
    expect(await screen.findByText('row 2')).toBeTruthy();
    // Reads the calls anew each time, so after mockClear it lists only the rows built since.
    const built = () => builder.mock.calls.map(([, , item]) => item.text);
    builder.mockClear();

    // Same text and adapterId as items[1], but a new object, which is enough for the row to be
    // built again.
    const changed = new TextItem('row 1');
    await screen.rerender(view([items[0], changed, items[2], new TextItem('row 3')]));
    expect(await screen.findByText('row 3')).toBeTruthy();
    // Sorted because the order of building does not matter, while the number does: a second build
    // of a row would add an entry and fail.
    expect(built().sort()).toEqual(['row 1', 'row 3']);
    // The text cannot tell the old row 1 from the new one, so the object itself is compared.
    expect(builder.mock.calls.some(([, , item]) => item === changed)).toBe(true);
  });
});

/** A post-like item: what it shows is part of its adapterId, its row is its id's. */
class ShownItem extends BaseItem {
  constructor(
    readonly id: string,
    readonly shown: string,
  ) {
    super();
  }
  /**
   * Changes with what is shown, from p1NONE to p1LIKE, while rowId stays p1; a list that took this
   * as the row's identity would mount a new row.
   */
  get adapterId() {
    return this.id + this.shown;
  }
  override get rowId() {
    return this.id;
  }
}

describe('a row whose item changes what it shows', () => {
  test.each([
    ['the in-view list', BaseInViewListView],
    ['the plain list', BaseListView],
  ])('%s draws it again in the same views, not a new row', async (_, List) => {
    const mounts: string[] = [];
    function Row({ item }: { item: ShownItem }) {
      // With no dependencies the effect runs once per mounted Row, so mounts gets one entry for
      // each new row and none for a redraw.
      useEffect(() => {
        mounts.push(item.id);
        // Only on mounting: a change of what it shows is not a new row.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text>{`${item.id} ${item.shown}`}</Text>;
    }
    // The lists pass different arguments (the in-view list puts a flag before the item), so the
    // item is found by its class, and one builder serves both.
    const builder = (_c: unknown, ...rest: unknown[]) => {
      const item = rest.find((r) => r instanceof ShownItem) as ShownItem;
      return <Row item={item} />;
    };
    const view = (items: ShownItem[]) => <List items={items} itemBuilder={builder as never} />;
    await render(view([new ShownItem('p1', 'NONE'), new ShownItem('p2', 'NONE')]));
    expect(await screen.findByText('p2 NONE')).toBeTruthy();
    await screen.rerender(view([new ShownItem('p1', 'LIKE'), new ShownItem('p2', 'NONE')]));
    expect(await screen.findByText('p1 LIKE')).toBeTruthy();
    // A remounted p1 would make this p1, p1, p2.
    expect(mounts.sort()).toEqual(['p1', 'p2']);
  });
});

/** A next page that counts who asks for it. */
function nextPage() {
  // A subject lets the test choose when the page answers, and whether with an error or a result.
  const answers = new Subject<Either<DefaultError, number>>();
  let asked = 0;
  // The function runs anew for each subscriber, so asked counts requests, and unsubscribing also
  // leaves the subject, which listening then shows.
  const stream = new Observable<Either<DefaultError, number>>((subscriber) => {
    asked++;
    return answers.subscribe(subscriber);
  });
  // Both counters are functions because a plain value would stay as it was when the page was made.
  return { stream, answers, asked: () => asked, listening: () => answers.observed };
}

describe('paging', () => {
  const setup = async (list: 'plain' | 'in view', count: number) => {
    const page = nextPage();
    const items: BaseItem[] = [...rows(count), new LoadMoreItem(page.stream)];
    const view = (shown: BaseItem[]) =>
      list === 'plain' ? (
        <BaseListView items={shown} itemBuilder={textRow} />
      ) : (
        <BaseInViewListView items={shown} itemBuilder={(_c, _v, item) => textRow(_c, item)} />
      );
    await render(view(items));
    await screen.findByText('row 0');
    // A new array of the same item objects: the list gets a new prop but no new rows.
    return { page, showAgain: () => screen.rerender(view([...items])) };
  };

  test.each(['plain', 'in view'] as const)('%s: rows that do not fill the list ask for the next page at once', async (list) => {
    // Five rows and the load-more row take 600 of the 800, so the end is in view without a scroll.
    const { page } = await setup(list, 5);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(page.asked()).toBe(1);
  });

  test.each(['plain', 'in view'] as const)('%s: nothing is asked while the end is far; near the end one page, once', async (list) => {
    const { page } = await setup(list, 40);
    // The view ends at 1800 of 4100, leaving 2300, more than the one list height (800) at which a
    // page is asked for.
    await scrollTo(1000);
    expect(page.asked()).toBe(0);
    await scrollTo(3300);
    expect(page.asked()).toBe(1);
    // The page has not answered yet, so moving at the end, leaving it and coming back must not
    // start a second request.
    await scrollTo(3350);
    await scrollTo(2000);
    await scrollTo(3400);
    expect(page.asked()).toBe(1);
  });

  test.each(['plain', 'in view'] as const)('%s: a list given other rows (a filter changed) asks for their next page', async (list) => {
    const first = nextPage();
    const then = nextPage();
    const view = (shown: BaseItem[]) =>
      list === 'plain' ? (
        <BaseListView items={shown} itemBuilder={textRow} />
      ) : (
        <BaseInViewListView items={shown} itemBuilder={(_c, _v, item) => textRow(_c, item)} />
      );
    await render(view([...rows(5), new LoadMoreItem(first.stream)]));
    await waitFor(() => expect(first.asked()).toBe(1));
    const others = Array.from({ length: 3 }, (_, i) => new TextItem(`other ${i}`));
    // The load-more item is new too and holds its own stream; a list that remembered only that it
    // had asked would never subscribe to it.
    await screen.rerender(view([...others, new LoadMoreItem(then.stream)]));
    expect(await screen.findByText('other 2')).toBeTruthy();
    await waitFor(() => expect(then.asked()).toBe(1));
    expect(first.asked()).toBe(1);
  });

  test('a failed page shows its error and is asked for again only after the person scrolls', async () => {
    const { page, showAgain } = await setup('plain', 40);
    await scrollTo(3300);
    act(() => page.answers.next(left(new UnknownServerError('down'))));
    expect(await screen.findByText(UNKNOWN_ERROR_TITLE)).toBeTruthy();
    // The error ends the subscription, so a later request has to be a new one and raises the
    // count.
    expect(page.listening()).toBe(false);
    // The same rows shown again (a store update) at the end: no new request by itself.
    await showAgain();
    expect(page.asked()).toBe(1);
    // Goes out of reach of the end (1300 left below the view) and back, which is the scroll that
    // permits another try.
    await scrollTo(2000);
    await scrollTo(3300);
    expect(page.asked()).toBe(2);
    act(() => page.answers.next(right(41)));
    expect(page.listening()).toBe(false);
  });
});

describe('a page that follows its list’s offset', () => {
  test('the list reports its scroll to the page’s holder and still pages; a list inside its rows leaves the holder alone', async () => {
    // Starts at -1 so that the list's own write of 0 can be told from an untouched value.
    const offset = makeMutable(-1);
    const page = nextPage();
    const inner = jest.fn();
    const items: BaseItem[] = [...rows(40), new LoadMoreItem(page.stream)];
    await render(
      <ListScrollOffsetProvider value={offset}>
        <BaseListView
          items={items}
          itemBuilder={textRow}
          header={<BaseListView items={rows(3)} itemBuilder={textRow} scrollDirection="horizontal" onScroll={inner} shrinkWrap />}
        />
      </ListScrollOffsetProvider>,
    );
    // Both the outer list and the one in its header draw a row 0, so a query for a single match
    // would throw.
    await screen.findAllByText('row 0');
    // A list that takes the holder starts it at its top.
    expect(offset.get()).toBe(0);
    await scrollTo(1000);
    await waitFor(() => expect(offset.get()).toBe(1000));
    expect(page.asked()).toBe(0);
    await scrollTo(3300);
    await waitFor(() => expect(page.asked()).toBe(1));
    expect(offset.get()).toBe(3300);

    // The row of three scrolls sideways on its own.
    const lists = screen.UNSAFE_getAllByType(ScrollView);
    expect(lists).toHaveLength(2);
    // Sent straight to the inner list, since scrollTo reaches only the first. Had that list taken
    // the holder too, the offset would no longer be 3300.
    await fireEvent.scroll(lists[1], {
      nativeEvent: { contentOffset: { x: 120, y: 0 }, contentSize: { width: 1200, height: 100 }, layoutMeasurement: { width: 400, height: 100 } },
    });
    expect(inner).toHaveBeenCalled();
    expect(offset.get()).toBe(3300);
  });
});
