/*
 * Checks the comparison that decides whether a memoised picture is drawn again, first on its own
 * and then through the component that uses it. The table hands sameImageProps pairs of props
 * directly. The render test goes through memo and the key taken from the source, and tells a kept
 * picture from a remade one by the identity of its host node.
 */
import { render, screen } from '@testing-library/react-native';
import type { ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

import { sameImageProps, SteadyImage } from './steady_image';

/**
 * Flattened, this entry equals the inline 40 by 40 object, so the table can set an object against
 * an array and expect the two to count as the same style.
 */
const sheet = StyleSheet.create({ box: { width: 40, height: 40 } });
const a = { uri: 'https://cdn.test/a.jpg' };

describe('sameImageProps', () => {
  test.each<[string, ImageProps, ImageProps, boolean]>([
    ['the same address in a new object', { source: a }, { source: { uri: a.uri } }, true],
    ['another address', { source: a }, { source: { uri: 'https://cdn.test/b.jpg' } }, false],
    ['the same asset', { source: 7 }, { source: 7 }, true],
    ['another asset', { source: 7 }, { source: 8 }, false],
    ['lists of sources, alike but not the same list', { source: [a] }, { source: [a] }, false],
    ['the same style in a new object', { source: a, style: { width: 40, height: 40 } }, { source: a, style: [sheet.box] }, true],
    ['another size', { source: a, style: { width: 40, height: 40 } }, { source: a, style: { width: 40, height: 41 } }, false],
    ['a new callback for the same picture', { source: a, onLoad: () => {} }, { source: a, onLoad: () => {} }, true],
    ['a callback given or taken away', { source: a, onLoad: () => {} }, { source: a }, false],
    ['another fit', { source: a, contentFit: 'cover' }, { source: a, contentFit: 'contain' }, false],
  ])('%s', (_case, before, after, same) => {
    expect(sameImageProps(before, after)).toBe(same);
  });
});

describe('SteadyImage', () => {
  test('keeps its picture for the same props and makes a new one for another address', () => {
    const view = render(<SteadyImage testID="picture" source={{ uri: a.uri }} style={{ width: 40, height: 40 }} />);
    const first = screen.getByTestId('picture');
    // Source and style are new objects with equal contents; a remount would yield another node
    // than the one held in first.
    view.rerender(<SteadyImage testID="picture" source={{ uri: a.uri }} style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('picture')).toBe(first);
    view.rerender(<SteadyImage testID="picture" source={{ uri: 'https://cdn.test/b.jpg' }} style={{ width: 40, height: 40 }} />);
    const next = screen.getByTestId('picture');
    expect(next).not.toBe(first);
    // The host node carries its source as a list, so the single address is read at index 0.
    expect((next.props.source as { uri: string }[])[0].uri).toBe('https://cdn.test/b.jpg');
  });
});
