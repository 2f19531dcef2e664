/*
 * Covers the list widgets as a page uses them: the views of rows the page leaves unbuilt, keys and
 * kinds of rows, what a redraw draws again, and the grid, placeholder, banner and pull to refresh.
 * Most tests render a widget with small text items and look at the screen. A few call a prop by
 * hand, such as FlashList's `renderItem` or the refresh control's `onRefresh`, to reach a state
 * that rendering alone does not bring about.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';
import { NEVER } from 'rxjs';

import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken } from '@/core/errors';
import { BaseItem, EmptyListItem, LoadMoreItem, NewFeatureItem, ProgressItem, UpdateItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';

import { BaseInViewListView, isInView } from './base_in_view_list_view';
import { BaseGridView, BaseListView, BaseSliverListView, QRefreshIndicator } from './base_list_view';
import { itemTypeOf, rowKeys } from './base_widget';
import { LabelItem } from './label_item';
import { PlaceholderWidget } from './placeholder_widget';
import { BannerView, UPDATE_VIEW_TITLE } from './standard_row_views';
import { widthsAround } from '@/../jest/styles';

/**
 * The text doubles as the row's id, so two items with one text are two rows with the same id.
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
 * Adds nothing, yet its constructor is not `UpdateItem`: that alone sends it to the empty box and
 * makes it a row kind of its own.
 */
class OtherUpdate extends UpdateItem {}

/**
 * Null for other items is what lets the standard view take over. Defined once out here, it also
 * stays the same function from render to render.
 */
const textRows = (_: unknown, item: BaseItem) => (item instanceof TextItem ? <Text>{item.text}</Text> : null);

describe('rows the page does not build', () => {
  // The table is built before any test has rendered, so each lookup is a function, called only
  // once the list is on screen.
  test.each([
    ['an empty-list item', new EmptyListItem('Nothing yet', 'Follow someone', 'assets/x.png'), () => screen.getByText('Nothing yet')],
    ['the update row', new UpdateItem(), () => screen.getByText(UPDATE_VIEW_TITLE)],
    ['the load-more row', new LoadMoreItem(NEVER), () => screen.getByLabelText('Loading')],
    ['a progress row', new ProgressItem(100, 40), () => screen.getByLabelText('Loading')],
    ['a label', new LabelItem('Trending', { upperCase: true }), () => screen.getByText('TRENDING')],
    ['a label without text', LabelItem.none, () => screen.getByTestId('shimmer')],
    ['a subclass of a shared item', new OtherUpdate(), () => screen.getByTestId('empty-box')],
  ])('%s shows its standard view', (_case, item, find) => {
    render(<BaseSliverListView items={[item]} itemBuilder={textRows} />);
    expect(find()).toBeTruthy();
  });
});

test.each([
  [['a', 'b', 'c'], ['a', 'b', 'c']],
  [['a', 'b', 'a', 'a'], ['a', 'b', 'a\u00001', 'a\u00002']],
  [[], []],
])('row keys of %p are unique: %p', (ids, keys) => {
  expect(rowKeys(ids.map((id) => new TextItem(id)))).toEqual(keys);
});

test('a row kind is one per item class, and FlashList asking for a row past the end of a shortened list gets one too', () => {
  const [a, b] = [new TextItem('a'), new TextItem('b')];
  expect(itemTypeOf(a)).toBe(itemTypeOf(b));
  expect(itemTypeOf(new OtherUpdate())).not.toBe(itemTypeOf(a));
  // The list's data at an index it no longer has, as FlashList reads it while laying out again.
  const shortened: BaseItem[] = [a];
  expect(() => itemTypeOf(shortened[1])).not.toThrow();
});

// The in-view list passes its builder one more argument, second in order, which the wrapper drops
// to reuse `textRows`.
test.each([
  ['BaseListView', () => <BaseListView items={[new TextItem('a')]} itemBuilder={textRows} />],
  ['BaseInViewListView', () => <BaseInViewListView items={[new TextItem('a')]} itemBuilder={(c, _v, item) => textRows(c, item)} />],
])('%s draws nothing for a row FlashList asks for past the end of a shortened list', (_name, list) => {
  render(list());
  // Takes the function the list handed to FlashList and calls it directly: with one item, index 1
  // is the first past the end, and its item is undefined.
  const { renderItem } = screen.UNSAFE_getByType(FlashList).props as { renderItem: (row: { item: unknown; index: number }) => unknown };
  // A render React may start while the list is laid out again after its data lost rows.
  expect(renderItem({ item: undefined, index: 1 })).toBeNull();
});

describe('BaseListView', () => {
  test('builds the page rows with one separator between each two', () => {
    const items = ['a', 'b', 'c'].map((t) => new TextItem(t));
    render(<BaseListView items={items} itemBuilder={textRows} separator={<Text>|</Text>} />);
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.getAllByText('|')).toHaveLength(2);
  });

  // React needs keys that differ among siblings, so the second 'a' depends on the numbering that
  // `rowKeys` adds.
  test('rows with one id are all shown', () => {
    render(<BaseListView items={['a', 'b', 'a'].map((t) => new TextItem(t))} itemBuilder={textRows} />);
    expect(screen.getAllByText('a')).toHaveLength(2);
  });

  describe('a redraw of the page', () => {
    // Rows and separators that tell when they are drawn or mounted.
    const drawn = jest.fn();
    // The two mocks count different things: `drawn` runs in the row's body, so at every render,
    // while `mounted` runs in an effect without dependencies, so only when a separator is made
    // anew.
    const mounted = jest.fn();
    function Row({ text }: { text: string }) {
      drawn(text);
      return <Text>{text}</Text>;
    }
    function Separator() {
      useEffect(() => mounted(), []);
      return <Text>|</Text>;
    }
    const rows = (_: unknown, item: BaseItem) => (item instanceof TextItem ? <Row text={item.text} /> : null);
    // `rows` and `items` are made once, outside `Page`, so its defaults keep their identity when
    // it renders again. Made inside it, they would be new each time and the test of an unchanged
    // list would no longer test that.
    const items = ['a', 'b'].map((t) => new TextItem(t));
    const Page = ({ title, builder = rows, list = items }: { title: string; builder?: typeof rows; list?: BaseItem[] }) => (
      <>
        <Text>{title}</Text>
        <BaseListView items={list} itemBuilder={builder} separator={<Separator />} />
      </>
    );
    beforeEach(() => {
      drawn.mockClear();
      mounted.mockClear();
    });

    test('with the same rows and builder draws no row again and keeps the separators', () => {
      const { rerender } = render(<Page title="one" />);
      expect(screen.getByText('b')).toBeTruthy();
      // Forgets the first draw, so that the checks below count only what the second render causes.
      drawn.mockClear();
      mounted.mockClear();
      rerender(<Page title="two" />);
      expect(screen.getByText('two')).toBeTruthy();
      expect(drawn).not.toHaveBeenCalled();
      expect(mounted).not.toHaveBeenCalled();
    });

    // The first case wraps `rows` in a new arrow: the output is the same, but the function's
    // identity is not, and that is enough to draw both rows. The second keeps the very object
    // `list[0]` and replaces the other, so 'a' is left alone and only 'c' is drawn.
    test.each([
      ['a new builder draws every row again', (list: BaseItem[]) => <Page title="two" builder={(c, i) => rows(c, i)} list={list} />, ['a', 'b']],
      ['one changed row draws only that row', (list: BaseItem[]) => <Page title="two" list={[list[0]!, new TextItem('c')]} />, ['c']],
    ])('%s', (_case, next, redrawn) => {
      const { rerender } = render(<Page title="one" />);
      expect(screen.getByText('b')).toBeTruthy();
      drawn.mockClear();
      rerender(next(items));
      expect(screen.getByText(redrawn[redrawn.length - 1]!)).toBeTruthy();
      // Compares the whole list of calls, so a row drawn twice, or one drawn needlessly, fails as
      // well.
      expect(drawn.mock.calls.map(([text]) => text)).toEqual(redrawn);
    });
  });

  test('an empty list shows no rows', () => {
    render(<BaseListView items={[]} itemBuilder={textRows} separator={<Text>|</Text>} />);
    expect(screen.queryByText('|')).toBeNull();
  });
});

test('the grid builds every cell through the page builder', () => {
  const items = ['a', 'b', 'c'].map((t) => new TextItem(t));
  // The index is part of the text, so finding 'c2' shows that the third cell got both its own item
  // and index 2.
  render(<BaseGridView items={items} itemBuilder={(_, item, index) => <Text>{`${item.text}${index}`}</Text>} />);
  expect(screen.getAllByTestId('grid-cell')).toHaveLength(3);
  expect(screen.getByText('c2')).toBeTruthy();
  // Sized before any layout is reported: a cell drawn 0 px wide has controls no one can see.
  expect(widthsAround(screen.getAllByTestId('grid-cell')[1])).not.toContain(0);
});

describe('in view', () => {
  // The first row spans 352 and counts as in view. The other two only touch it, one with its top
  // and one with its bottom, so an edge lying exactly there is outside.
  test.each([
    [300, 400, true],
    [352, 500, false],
    [100, 352, false],
  ])('a row from %d to %d in an 800 viewport: %p', (top, bottom, expected) => {
    expect(isInView(top, bottom, 800)).toBe(expected);
  });
  // How the list tells rows in view as it scrolls: paging_lists.test.tsx, with a laid-out list.
});

describe('PlaceholderWidget', () => {
  test.each([
    [false, 32, { fontSize: 24, fontWeight: '800' as const }],
    [true, 16, { fontSize: 18, fontWeight: '600' as const }],
  ])('compact %p: gap %d and title style', (compact, gap, titleStyle) => {
    render(<PlaceholderWidget title="Empty" subtitle="" buttonText="" imageAsset="assets/x.png" compact={compact} />);
    expect(screen.getByTestId('placeholder-gap')).toHaveStyle({ height: gap });
    expect(screen.getByRole('header', { name: 'Empty' })).toHaveStyle(titleStyle);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the button calls its action', () => {
    const onPressed = jest.fn();
    render(<PlaceholderWidget title="" subtitle="" buttonText="Explore" imageAsset="assets/x.png" onButtonPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Explore' }));
    expect(onPressed).toHaveBeenCalled();
  });
});

describe('BannerView', () => {
  // Each test gives only the fields it is about. The page defaults to '/explore', the path
  // expected in the confirm test, and `onClose` is the action run on confirming.
  const banner = (over: Partial<Record<'confirmText' | 'imageUrl' | 'textColor' | 'pagePath', string>>, onClose = () => {}) =>
    new NewFeatureItem('New', 'Try it', over.imageUrl ?? '', over.confirmText ?? '', over.pagePath ?? '/explore', 238, over.textColor ?? '#112233', onClose);

  // The registered reporter and the replaced `pushNamed` outlive a render, so they are undone here
  // before they reach the next test.
  afterEach(() => {
    sL.reset();
    jest.restoreAllMocks();
  });

  test('without a confirm text it has no button, and without an image the built-in picture', () => {
    render(<BannerView item={banner({})} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('banner-picture').props.source).not.toEqual([{ uri: '' }]);
  });

  test('confirming runs the action, then opens the page', () => {
    // The action and the stubbed navigation write to one array, which checks their order as well
    // as that both ran.
    const order: string[] = [];
    jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(async (name) => {
      order.push(`push ${name}`);
      return undefined;
    });
    render(<BannerView item={banner({ confirmText: 'Show me' }, () => order.push('action'))} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show me' }));
    expect(order).toEqual(['action', 'push /explore']);
  });

  test('a text colour that is not one draws black and is reported, not a crash', () => {
    const reporter = { recordError: jest.fn(), logException: jest.fn() };
    // Registered before the render, because the colour is reported while the banner draws.
    sL.registerSingleton(ErrorReporterToken, reporter);
    render(<BannerView item={banner({ textColor: 'green' })} />);
    expect(screen.getByText('New')).toHaveStyle({ color: '#000000' });
    expect(reporter.logException).toHaveBeenCalled();
  });
});

test('pull to refresh keeps spinning until the refresh settles', async () => {
  // A promise runs its executor at once, so `finish` holds the real resolver as soon as
  // `onRefresh` has been called; until then it does nothing.
  let finish: () => void = () => {};
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <QRefreshIndicator onRefresh={onRefresh}>
      <ScrollView testID="scroll" />
    </QRefreshIndicator>,
  );
  // Looked up anew each time: a render makes new props, and a control kept from before would still
  // show the old `refreshing`.
  const control = () => screen.getByTestId('scroll').props.refreshControl;
  act(() => control().props.onRefresh());
  expect(onRefresh).toHaveBeenCalled();
  expect(control().props.refreshing).toBe(true);
  // The async `act` also runs what follows the settled promise, so the spinner's state is up to
  // date before the last check.
  await act(async () => finish());
  expect(control().props.refreshing).toBe(false);
});
