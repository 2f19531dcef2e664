/*
 * Checks how a post text is split into tappable spans and how a long one is cut to a number of
 * lines. The pure functions are called directly with small inputs, while the component is rendered
 * and handed made-up layout results, since no real text is laid out here. Line data reaches it by
 * two routes: a text-layout event, or spies on the functions that read the drawn copy. Both feed
 * the same cut, so the tests share one 300 px example that ends at character 49. The last test
 * follows a link tap through the dialog to the opened address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Linking } from 'react-native';

import { DialogHost } from '@/widgets/dialogs/dialog_host';

import * as textLines from './text_lines';
import { cutPosition, hyperlinkUrl, OPEN_LINK_DESCRIPTION, READ_MORE_LABEL, ReadMoreText, textSpans } from './read_more_text';

const spaces = [{ spaceId: 's1', spaceName: 'bob' }];
/**
 * Drops the targets and keeps neighbouring plain runs apart, so a changed split shows even when
 * the joined text is the same.
 */
const kinds = (text: string) => textSpans(text, spaces).map((s) => [s.kind, s.text]);

describe('textSpans', () => {
  // The earliest candidate wins at each step: "#" at 3, "@" at 12 and the link at 21, so the first
  // cut takes the three characters "Hi ".
  test('greeting, tag, word, listed mention, word and link come out in order with the exact plain runs', () => {
    expect(kinds('Hi #fun and @bob see www.x.com')).toEqual([
      ['plain', 'Hi '],
      ['tag', '#fun'],
      ['plain', ' and '],
      ['mention', '@bob'],
      ['plain', ' see '],
      ['link', 'www.x.com'],
    ]);
  });

  // A marker that opens nothing is given out alone and the scan resumes right after it, which is
  // why "@" and "ann" stay two plain spans. In the last case the link starts before its "#" and
  // "@", so it is taken whole.
  test.each([
    ['a lone "#"', '#', [['plain', '#']]],
    ['an unlisted mention', 'hey @ann', [['plain', 'hey '], ['plain', '@'], ['plain', 'ann']]],
    ['"#" then a space with no tag after', '# x', [['plain', '#'], ['plain', ' x']]],
    ['a tag ending at a non-ASCII letter', '#caf\u00e9', [['tag', '#caf'], ['plain', '\u00e9']]],
    ['"#" and "@" inside a link', 'go https://x.com/a#b@c', [['plain', 'go '], ['link', 'https://x.com/a#b@c']]],
  ])('%s', (_, text, expected) => {
    expect(kinds(text)).toEqual(expected);
  });

  test('a "#", a space and a tag form one tag span that opens the text after the first "#"', () => {
    expect(textSpans('# #tag')).toEqual([{ text: '# #tag', kind: 'tag', target: ' #tag' }]);
  });

  // The matched name is compared with the whole space name, so a match that stops short of "big
  // bob" finds no space.
  test('a mention of a space whose name has a space never matches', () => {
    expect(textSpans('@big bob', [{ spaceId: 's2', spaceName: 'big bob' }]).every((s) => s.kind === 'plain')).toBe(true);
  });

  test('a mention opens its space id', () => {
    expect(textSpans('@bob', spaces)).toEqual([{ text: '@bob', kind: 'mention', target: 's1' }]);
  });
});

test.each([
  ['www.x.com', 'http://www.x.com'],
  ['https://x.com', 'https://x.com'],
  ['http://x.com', 'http://x.com'],
])('link %s opens as %s', (link, url) => {
  expect(hyperlinkUrl(link)).toBe(url);
});

/**
 * Shaped like a line of the text-layout event; the cut reads just `text` and `width`.
 */
const line = (text: string, width: number) => ({ text, width, height: 20, x: 0, y: 0 });

test.each([
  ['fits', [line('aaaa', 40), line('bbbb', 40)], undefined],
  // 10 px a character: 100 px free on a 300 px line leaves 20 characters, less one.
  ['needs a third line', [line('a'.repeat(30), 300), line('b'.repeat(30), 300), line('c', 10)], 30 + 20 - 1],
])('cut position when the text %s', (_, lines, expected) => {
  expect(cutPosition(lines, 2, 300)).toBe(expected);
});

describe('ReadMoreText', () => {
  const long = 'a'.repeat(30) + 'b'.repeat(30) + 'c';
  // The layout event must come first: the text-layout handler stores the width known by then, and
  // a result stored for another width is ignored when drawing.
  function layOut() {
    fireEvent(screen.getByTestId('read-more-measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { width: 300, height: 60, x: 0, y: 0 } } });
    fireEvent(screen.getByTestId('read-more-measure', { includeHiddenElements: true }), 'textLayout', {
      nativeEvent: { lines: [line('a'.repeat(30), 300), line('b'.repeat(30), 300), line('c', 10)] },
    });
  }

  // No layout event is needed: the stored width and the current one are both still 0, and one line
  // is within the two allowed.
  test('a text that fits shows whole, without label', () => {
    render(<ReadMoreText text="short" maxLines={2} />);
    fireEvent(screen.getByTestId('read-more-measure', { includeHiddenElements: true }), 'textLayout', { nativeEvent: { lines: [line('short', 50)] } });
    expect(screen.getByTestId('read-more-text')).toHaveTextContent('short');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // After the press the label's element stays as a button holding one blank, so its absence is
  // checked by its text, not by its role.
  test('a long text is cut with the label; the label expands it for good', () => {
    render(<ReadMoreText text={long} maxLines={2} />);
    layOut();
    expect(screen.getByTestId('read-more-text')).toHaveTextContent(long.slice(0, 49) + READ_MORE_LABEL);
    act(() => fireEvent.press(screen.getByText(READ_MORE_LABEL)));
    expect(screen.getByTestId('read-more-text')).toHaveTextContent(long);
    expect(screen.queryByText(READ_MORE_LABEL)).toBeNull();
  });

  // `drawnLineCount` is not mocked and gives undefined here, which does not count as fitting, so
  // the lines are read.
  test('where no text-layout event comes (the browser), the lines read from the drawn text cut it the same way', () => {
    const read = jest
      .spyOn(textLines, 'readTextLines')
      .mockReturnValue([line('a'.repeat(30), 300), line('b'.repeat(30), 300), line('c', 10)]);
    try {
      render(<ReadMoreText text={long} maxLines={2} />);
      // The lines are read in the measuring copy's layout event, not while the row is drawn.
      expect(read).not.toHaveBeenCalled();
      const measure = screen.getByTestId('read-more-measure', { includeHiddenElements: true });
      fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 300, height: 60, x: 0, y: 0 } } });
      expect(screen.getByTestId('read-more-text')).toHaveTextContent(long.slice(0, 49) + READ_MORE_LABEL);
      // The first argument must not be null: it shows that the measuring copy's ref was attached
      // before the read.
      expect(read).toHaveBeenLastCalledWith(expect.anything(), 2);
    } finally {
      read.mockRestore();
    }
  });

  test('in the browser a text whose drawn lines fit is only counted, and the copy is read again only when its size changes', () => {
    const count = jest.spyOn(textLines, 'drawnLineCount').mockReturnValue(2);
    // Written as the layout handler writes a size, width "x" height. The first event stores
    // "300x40"; the second gives "300x60", which differs and so starts another read.
    const size = jest.spyOn(textLines, 'drawnSize').mockReturnValue('300x40');
    const read = jest.spyOn(textLines, 'readTextLines').mockReturnValue([line('a'.repeat(30), 300), line('b'.repeat(30), 300), line('c', 10)]);
    try {
      render(<ReadMoreText text={long} maxLines={2} />);
      expect(screen.getByTestId('read-more-text')).toHaveTextContent(long);
      expect(read).not.toHaveBeenCalled();
      const measure = screen.getByTestId('read-more-measure', { includeHiddenElements: true });
      fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 300, height: 40, x: 0, y: 0 } } });
      expect(count).toHaveBeenCalledTimes(1);
      // Drawn taller (its font arrived): read again, and now it takes three lines.
      count.mockReturnValue(3);
      fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 300, height: 60, x: 0, y: 0 } } });
      expect(read).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('read-more-text')).toHaveTextContent(long.slice(0, 49) + READ_MORE_LABEL);
    } finally {
      [count, size, read].forEach((spy) => spy.mockRestore());
    }
  });

  test('in the browser a new text drawn at the same size is read after it is drawn', () => {
    const read = jest.spyOn(textLines, 'readTextLines').mockReturnValue([line('a'.repeat(30), 300), line('b'.repeat(30), 300), line('c', 10)]);
    try {
      const { rerender } = render(<ReadMoreText text={long} maxLines={2} />);
      fireEvent(screen.getByTestId('read-more-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { width: 300, height: 60, x: 0, y: 0 } },
      });
      expect(read).toHaveBeenCalledTimes(1);
      // Its first 49 characters equal those of `long`, so the cut falls at the same place. The
      // second read uses the width kept from the one layout event; with a width of 0 it would be
      // skipped.
      const other = `${long} more`;
      rerender(<ReadMoreText text={other} maxLines={2} />);
      expect(read).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('read-more-text')).toHaveTextContent(other.slice(0, 49) + READ_MORE_LABEL);
    } finally {
      read.mockRestore();
    }
  });

  test('with taps disabled the label stays', () => {
    render(<ReadMoreText text={long} maxLines={2} readMoreLabel="..." tapDisabled />);
    layOut();
    fireEvent.press(screen.getByText('...'));
    expect(screen.getByText('...')).toBeTruthy();
  });
});

test.each([
  ['Open', 1],
  ['Dismiss', 0],
])('a link tap asks first; %s opens the browser %p times', async (button, opens) => {
  // Must return a promise, as the caller chains `catch` on the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  render(
    <>
      <ReadMoreText text="see www.x.com" maxLines={3} />
      <DialogHost />
    </>,
  );
  fireEvent.press(screen.getByText('www.x.com'));
  expect(screen.getByText(OPEN_LINK_DESCRIPTION)).toBeTruthy();
  // The async `act` lets promise work started by the press settle before the calls are counted.
  await act(async () => {
    fireEvent.press(screen.getByText(button));
  });
  expect(openURL).toHaveBeenCalledTimes(opens);
  if (opens) expect(openURL).toHaveBeenCalledWith('http://www.x.com');
  openURL.mockRestore();
});
