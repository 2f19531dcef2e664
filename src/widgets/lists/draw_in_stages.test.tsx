/*
 * Checks in which steps a page's header and rows appear, and when they must appear at once
 * instead. Idle callbacks and animation frames go into two queues that the tests run by hand, so
 * one `nextIdle` is one step, and the texts on screen are compared after it. Pages under
 * `DrawnInBackground` come first, then single rows under `DrawnAhead`, whose list's scroll is
 * given by the `ListScrolled` context, and last pages that are on screen from the start.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { BaseItem } from '@/core/models/base_items';

import { BaseListView } from './base_list_view';
import { DrawnAhead, DrawnInBackground, DrawnInTurn, ListScrolled, useStagedCount, ViewDrawnInTurn } from './draw_in_stages';

class TextItem extends BaseItem {
  constructor(readonly text: string) {
    super();
  }
  get adapterId() {
    return this.text;
  }
}

const rows = (_: unknown, item: BaseItem) => (item instanceof TextItem ? <Text>{item.text}</Text> : null);
const items = [1, 2, 3, 4, 5, 6, 7].map((n) => new TextItem(`row ${n}`));
/** The header and the first `n` rows. */
const upTo = (n: number) => ['head', 'banner', ...items.slice(0, n).map((item) => item.text)];
const ALL = upTo(items.length);

/**
 * The prefix tells two pages on one screen apart. The items are made anew at each render but keep
 * their ids, so a rerender hands the list new objects for the same rows.
 */
function Page({ background, name = '' }: { background: boolean; name?: string }) {
  return (
    <DrawnInBackground active={background}>
      <BaseListView
        items={items.map((item) => new TextItem(name + item.text))}
        itemBuilder={rows}
        header={
          <DrawnInTurn>
            <Text>{`${name}head`}</Text>
            <Text>{`${name}banner`}</Text>
          </DrawnInTurn>
        }
      />
    </DrawnInBackground>
  );
}

describe('a page drawn in the background', () => {
  const idle: (() => void)[] = [];
  // Frames are drawn only when a test says so; until then steps wait for idle moments.
  const frames: (() => void)[] = [];
  const scope = globalThis as {
    requestIdleCallback?: unknown;
    cancelIdleCallback?: unknown;
    requestAnimationFrame?: unknown;
    cancelAnimationFrame?: unknown;
  };
  const saved = {
    request: scope.requestIdleCallback,
    cancel: scope.cancelIdleCallback,
    frame: scope.requestAnimationFrame,
    cancelFrame: scope.cancelAnimationFrame,
  };
  // Filters a fixed list of texts, so the result is in page order whatever the order in the tree.
  // Hidden elements are included, as a page in the background may be hidden. Only whole texts
  // match: "A head" of a named page does not count as "head".
  const drawn = () => ['head', 'banner', ...items.map((i) => i.text)].filter((t) => screen.queryByText(t, { includeHiddenElements: true }) !== null);
  const nextIdle = () =>
    act(async () => {
      // The queue is emptied before its callbacks run, so a step that asks for another idle moment
      // has to wait for the next call.
      idle.splice(0).forEach((run) => run());
    });

  beforeEach(() => {
    idle.length = 0;
    frames.length = 0;
    // `push` returns the new length, which serves as the handle. The cancel functions do nothing,
    // so a cancelled callback stays in its queue until the queue is next run.
    scope.requestIdleCallback = (run: () => void) => idle.push(run);
    scope.cancelIdleCallback = () => {};
    scope.requestAnimationFrame = (run: () => void) => frames.push(run);
    scope.cancelAnimationFrame = () => {};
  });
  afterEach(() => {
    scope.requestIdleCallback = saved.request;
    scope.cancelIdleCallback = saved.cancel;
    scope.requestAnimationFrame = saved.frame;
    scope.cancelAnimationFrame = saved.cancelFrame;
  });

  test('draws its header first, then one part per idle moment: the header, then two rows, and twice as many rows each time', async () => {
    render(<Page background />);
    expect(drawn()).toEqual(['head']);
    const steps: string[][] = [];
    for (let i = 0; i < 4; i++) {
      await nextIdle();
      steps.push(drawn());
    }
    // The first moment goes to the header's second part. Rows then grow by `Math.max(2, drawn)`: 0
    // to 2, 2 to 4, and 4 to 8, which the seven items cut to 7.
    expect(steps).toEqual([upTo(0), upTo(2), upTo(4), ALL]);
    await nextIdle();
    // One more moment leaves the queue empty: a page that is done asks for no further steps.
    expect(idle).toEqual([]);
  });

  test('shown before it is done, it draws the rest at once; hidden again, it keeps all of it', async () => {
    const { rerender } = render(<Page background />);
    await nextIdle();
    expect(drawn()).toEqual(upTo(0));
    rerender(<Page background={false} />);
    // No idle moment is run between the rerender and this check, so the rest has to come with the
    // rerender itself.
    expect(drawn()).toEqual(ALL);
    rerender(<Page background />);
    await nextIdle();
    expect(drawn()).toEqual(ALL);
  });

  test('a page drawn after another waits until the first is done', async () => {
    const Both = ({ second }: { second: boolean }) => (
      <>
        <Page background name="A " />
        {second ? <Page background name="B " /> : null}
      </>
    );
    const { rerender } = render(<Both second={false} />);
    await nextIdle();
    rerender(<Both second />);
    const bDrawn = () => screen.queryAllByText(/^B /, { includeHiddenElements: true }).map((node) => node.props.children as string);
    // Page A had its header whole before B was added, so it needs three more moments for its 2, 4
    // and 7 rows. B keeps its first part alone through all three and takes its second in the
    // fourth.
    for (let i = 0; i < 3; i++) {
      expect(bDrawn()).toEqual(['B head']);
      await nextIdle();
    }
    expect(screen.queryByText('A row 7', { includeHiddenElements: true })).not.toBeNull();
    await nextIdle();
    expect(bDrawn()).toEqual(['B head', 'B banner']);
  });

  test('takes its next step right after each frame, without waiting for an idle moment', async () => {
    render(<Page background />);
    for (const expected of [upTo(0), upTo(2), upTo(4), ALL]) {
      // `nextIdle` is not called in this test, so the queued idle callbacks never run and cannot
      // be what moves the page on. The wait is there because a step may land a little after its
      // frame.
      act(() => frames.splice(0).forEach((run) => run()));
      await waitFor(() => expect(drawn()).toEqual(expected));
    }
  });

  describe('a list row whose cell carries its test id', () => {
    // The first thing drawn inside the cell: the text itself when `DrawnAhead` adds no view, or
    // else the view it adds.
    const cellChild = () => ((screen.toJSON() as ReactTestRendererJSON).children ?? [])[0] as ReactTestRendererJSON;
    const Cell = ({ scrolled, ahead }: { scrolled: boolean; ahead?: number }) => (
      <ListScrolled.Provider value={scrolled}>
        <View testID="cell">
          <DrawnAhead aheadHeight={ahead}>
            <Text>post</Text>
          </DrawnAhead>
        </View>
      </ListScrolled.Provider>
    );

    test.each<[string, { scrolled: boolean; ahead?: number }]>([
      ['drawn in the window', { scrolled: false }],
      ['made once its list is scrolled, beyond the window', { scrolled: true, ahead: 300 }],
    ])('has no view around what it holds when %s', (_, props) => {
      render(<Cell {...props} />);
      expect(cellChild().type).toBe('Text');
    });

    test('drawn ahead of the first scroll, keeps a view held to the expected height, and keeps that view once scrolled', () => {
      const { rerender } = render(<Cell scrolled={false} ahead={300} />);
      expect(cellChild().type).toBe('View');
      expect(cellChild().props.style).toEqual({ minHeight: 300 });
      rerender(<Cell scrolled ahead={300} />);
      // Taking the view away here would change the type of the element at this place, and React
      // would mount the post anew. Only the minimum height goes.
      expect(cellChild().type).toBe('View');
      expect(cellChild().props.style).toBeUndefined();
      expect(screen.getByText('post')).toBeTruthy();
    });
  });

  describe('a list row drawn ahead of a scroll', () => {
    // The null among the parts must not cost a step: the text is expected in the moment right
    // after the header.
    const Row = ({ name, ahead }: { name: string; ahead: boolean }) => (
      <DrawnAhead aheadHeight={ahead ? 300 : undefined} testID={`row ${name}`}>
        <ViewDrawnInTurn>
          <Text>{`${name} header`}</Text>
          {null}
          <Text>{`${name} text`}</Text>
          <Text>{`${name} reactions`}</Text>
        </ViewDrawnInTurn>
      </DrawnAhead>
    );
    // The background page stands before the rows in the tree, so row A's steps coming first cannot
    // be put down to its being mounted first.
    const List = ({ scrolled = false, page = false, ahead = true }: { scrolled?: boolean; page?: boolean; ahead?: boolean }) => (
      <>
        {page ? <Page background /> : null}
        <ListScrolled.Provider value={scrolled}>
          <Row name="A" ahead={ahead} />
          <Row name="B" ahead={false} />
        </ListScrolled.Provider>
      </>
    );
    const parts = (name: string) => screen.queryAllByText(new RegExp(`^${name} `)).map((node) => node.props.children as string);

    test('draws nothing in its first render, then its parts one per step, before the steps of a page drawn in the background; one in the window draws whole', async () => {
      render(<List page />);
      expect(parts('A')).toEqual([]);
      // Until it is whole, the row is as high as the list expects it to be.
      expect(screen.getByTestId('row A')).toHaveStyle({ minHeight: 300 });
      expect(screen.getByTestId('row B')).not.toHaveStyle({ minHeight: 300 });
      expect(parts('B')).toEqual(['B header', 'B text', 'B reactions']);
      await nextIdle();
      expect(parts('A')).toEqual(['A header']);
      await nextIdle();
      expect(parts('A')).toEqual(['A header', 'A text']);
      // Two moments have gone by and the page still has only its first part. It gets its second in
      // the fourth, once the row's three parts are drawn.
      expect(drawn()).toEqual(['head']);
      await nextIdle();
      expect(parts('A')).toEqual(['A header', 'A text', 'A reactions']);
      await nextIdle();
      expect(drawn()).toEqual(upTo(0));
    });

    test.each<[string, { scrolled?: boolean; ahead?: boolean }]>([
      ['its list is scrolled', { scrolled: true }],
      ['told later that it is ahead (first drawn in the window)', { ahead: true }],
    ])('draws whole once %s', async (_, then) => {
      // The first render is the opposite of the case: with `ahead: true` the row starts in the
      // window, while the scrolled case leaves `ahead` out, so the row starts ahead and is
      // scrolled by the rerender.
      const { rerender } = render(<List ahead={!then.ahead} />);
      rerender(<List {...then} />);
      expect(parts('A')).toEqual(['A header', 'A text', 'A reactions']);
      expect(screen.getByTestId('row A')).not.toHaveStyle({ minHeight: 300 });
      // A step asked for before the row became whole may still be queued. Running it must change
      // nothing that asks for another.
      await nextIdle();
      expect(idle).toEqual([]);
    });

    // With three steps run, all three parts are drawn and the scroll renders none of them. With
    // one step run, only the header is, so the scroll renders the text and the reactions.
    test.each([
      ['whole', 3, []],
      ['drawn in part', 1, ['A text', 'A reactions']],
    ])('%s when its list is scrolled, draws again only the parts it had not drawn', async (_, steps, drawnAgain) => {
      const renders: string[] = [];
      const Part = ({ text }: { text: string }) => {
        renders.push(text);
        return <Text>{text}</Text>;
      };
      // The same row element each time: only the list's scroll changes.
      const row = (
        <DrawnAhead aheadHeight={300}>
          <ViewDrawnInTurn>
            <Part text="A header" />
            <Part text="A text" />
            <Part text="A reactions" />
          </ViewDrawnInTurn>
        </DrawnAhead>
      );
      const Scrolled = ({ scrolled }: { scrolled: boolean }) => <ListScrolled.Provider value={scrolled}>{row}</ListScrolled.Provider>;
      const { rerender } = render(<Scrolled scrolled={false} />);
      for (let i = 0; i < steps; i++) await nextIdle();
      expect(parts('A')).toHaveLength(steps);
      // Forgets the renders of the steps so far, so that the list holds only what the scroll
      // causes.
      renders.length = 0;
      rerender(<Scrolled scrolled />);
      expect(parts('A')).toEqual(['A header', 'A text', 'A reactions']);
      expect(renders).toEqual(drawnAgain);
    });
  });

  test('on screen and hidden, or shown again, it draws none of its staged views again', () => {
    let renders = 0;
    function Staged() {
      renders++;
      useStagedCount(3, () => 1, 1);
      return null;
    }
    // The same element is passed each time, so React renders `Staged` again only if its own state
    // or a context it reads changes. A staged view that followed `active` directly would be
    // counted here.
    const staged = <Staged />;
    const { rerender } = render(<DrawnInBackground active={false}>{staged}</DrawnInBackground>);
    renders = 0;
    rerender(<DrawnInBackground active>{staged}</DrawnInBackground>);
    rerender(<DrawnInBackground active={false}>{staged}</DrawnInBackground>);
    expect(renders).toBe(0);
  });

  test('on screen from the start, it is drawn whole in its first render', () => {
    render(<Page background={false} />);
    expect(drawn()).toEqual(ALL);
    // Nothing was put in the idle queue either: a page on screen does not go through steps at all.
    expect(idle).toEqual([]);
  });

  test('on screen, a list without a header whose rows wait for its first frame is an empty box until then, then draws every row at once', async () => {
    render(<BaseListView items={items} itemBuilder={rows} rowsAfterFirstFrame testID="results" />);
    expect(screen.getByTestId('results')).toBeTruthy();
    // Not mounted: a mounted list measures its box, a forced layout inside the tap that opened its page.
    expect(screen.UNSAFE_queryByType(FlashList)).toBeNull();
    await act(async () => {
      // Runs the waiting frames, then lets a zero-delay timer pass inside `act`, so that work put
      // off from the frame to a timer is also drawn before the check.
      frames.splice(0).forEach((run) => run());
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(drawn()).toEqual(items.map((item) => item.text));
  });

  test('on screen, a list whose rows wait for its first frame draws its header alone, then every row at once', async () => {
    render(
      <BaseListView
        items={items}
        itemBuilder={rows}
        rowsAfterFirstFrame
        header={
          <DrawnInTurn>
            <Text>head</Text>
            <Text>banner</Text>
          </DrawnInTurn>
        }
      />,
    );
    // The header keeps the list mounted from the first render, and both its parts are there at
    // once because the page is on screen. The rows alone wait, as the list's data is empty until
    // the first frame is drawn.
    expect(drawn()).toEqual(upTo(0));
    await act(async () => {
      frames.splice(0).forEach((run) => run());
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(drawn()).toEqual(ALL);
  });
});
