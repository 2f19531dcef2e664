/*
 * Exercises the web picture by importing its .web module by name, so the img markup is drawn in
 * the test renderer without a browser. Nothing really loads there: load and error are fired by
 * hand, with plain objects in place of the element where the handler reads one. A Profiler records
 * commits to show that a load causes none. The later tables call drawnAddress and objectPosition
 * directly, fixing which props are drawn as an img and how a position is written.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageProps } from 'expo-image';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { drawnAddress, objectPosition, SteadyImage } from './steady_image.web';

// As the web build gives a bundled picture.
const asset = { uri: '/assets/assets/icons/ic_reaction_like.5ff9eb1f.png', width: 96, height: 96, toString: () => '/assets/assets/icons/ic_reaction_like.5ff9eb1f.png' };

const uri = 'https://cdn.test/a.jpg';
// The <img> elements drawn (host elements of their own in the test renderer).
const imgs = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');
/**
 * A second img fails the assertion here. With no img the result is undefined, and the test fails
 * where it first uses it.
 */
const onlyImg = () => {
  const [img, ...more] = imgs();
  expect(more).toHaveLength(0);
  return img!;
};
/**
 * These are the fields the load handler reads from currentTarget. Without a fade it writes no
 * class, so none is given.
 */
const loadEvent = { currentTarget: { currentSrc: uri, naturalWidth: 400, naturalHeight: 300 } };

/**
 * The returned array keeps filling after the render: the Profiler pushes 'mount' for the first
 * commit and 'update' for a later one, so read it after firing events.
 */
function drawCounted(props: ImageProps) {
  const commits: string[] = [];
  const view = render(
    <Profiler id="picture" onRender={(_id, phase) => commits.push(phase)}>
      <SteadyImage {...props} />
    </Profiler>,
  );
  return { view, commits };
}

describe('a picture from an address on the web', () => {
  test('is drawn in its first commit, and its load changes nothing drawn', () => {
    const onLoad = jest.fn();
    const { commits } = drawCounted({ source: { uri }, style: { width: 40, height: 40 }, contentFit: 'cover', testID: 'avatar', accessibilityLabel: 'Ben', onLoad });
    const img = onlyImg();
    expect(img.props).toMatchObject({ src: uri, alt: 'Ben', loading: 'lazy', fetchPriority: 'auto' });
    expect(img.props.style).toMatchObject({ objectFit: 'cover', position: 'absolute', width: '100%', height: '100%', transitionDuration: '0ms' });
    // The clip and the given style are flattened into one object, and toEqual allows no further
    // property on the box.
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toEqual({ overflow: 'hidden', width: 40, height: 40 });
    fireEvent(img, 'load', loadEvent);
    expect(onLoad).toHaveBeenCalledWith({ source: { url: uri, width: 400, height: 300, mediaType: null }, cacheType: 'none' });
    // A lone 'mount' shows that the load handler set no state.
    expect(commits).toEqual(['mount']);
  });

  test('that fails to load is taken out, its box kept, and the failure told', () => {
    const onError = jest.fn();
    drawCounted({ source: { uri }, testID: 'picture', onError });
    fireEvent(onlyImg(), 'error');
    expect(onError).toHaveBeenCalledWith({ error: `Failed to load image from url: ${uri}` });
    // The error sets the failed state, which drops the img in a second commit; the View with the
    // testID lies outside that condition and stays.
    expect(imgs()).toHaveLength(0);
    expect(screen.getByTestId('picture')).toBeTruthy();
  });

  test('that fades in is drawn hidden, and shown by its load on the element itself', () => {
    const { commits } = drawCounted({ source: asset, style: { width: 20, height: 20 }, contentFit: 'contain', transition: 250, accessibilityLabel: '' });
    const img = onlyImg();
    expect(img.props.className).toBe('cross-dissolve-start');
    expect(img.props.style).toMatchObject({ transitionDuration: '250ms', transitionTimingFunction: 'linear' });
    expect(img.parent?.props.className).toBe('cross-dissolve-container');
    // The handler assigns className straight on currentTarget, so a plain object is enough to
    // catch the write.
    const element = { currentSrc: asset.uri, naturalWidth: 96, naturalHeight: 96, className: 'cross-dissolve-start' };
    fireEvent(img, 'load', { currentTarget: element });
    // A bare 250 names no timing, so the class ends in the text null, while the inline style falls
    // back to linear.
    expect(element.className).toBe('cross-dissolve transitioning cross-dissolve-active image-timing-null');
    expect(commits).toEqual(['mount']);
  });

  test('that is tinted draws its filter and is drawn through it', () => {
    drawCounted({ source: asset, tintColor: '#112233' });
    const flood = screen.UNSAFE_root.find((node) => node.type === 'feFlood');
    expect(flood.props.floodColor).toBe('#112233');
    const id = screen.UNSAFE_root.find((node) => node.type === 'filter').props.id as string;
    // The id from useId can hold colons or guillemets, which are replaced by underscores; the
    // filter's url(#...) must then name exactly this id.
    expect(id).toMatch(/^expo-image-tint-[\w-]+$/);
    expect(onlyImg().props.style.filter).toBe(`url(#${id})`);
  });

  test('is made anew for another address, and kept for the same one', () => {
    const view = render(<SteadyImage source={{ uri }} style={{ width: 40, height: 40 }} />);
    const first = onlyImg();
    view.rerender(<SteadyImage source={{ uri }} style={{ width: 40, height: 40 }} />);
    expect(onlyImg()).toBe(first);
    // The picture is keyed by its address, so this one mounts a new img where the equal props
    // above kept the first.
    view.rerender(<SteadyImage source={{ uri: 'https://cdn.test/b.jpg' }} style={{ width: 40, height: 40 }} />);
    expect(onlyImg().props.src).toBe('https://cdn.test/b.jpg');
  });
});

describe('what is left to expo-image', () => {
  // The last value tells whether drawnAddress returns an address. The bundled asset passes despite
  // its toString, because fields holding functions are let through; headers are an object under an
  // unlisted key, so that source is refused.
  test.each<[string, ImageProps, boolean]>([
    ['an address with the props drawn here', { source: { uri }, contentFit: 'cover', cachePolicy: 'disk', onLoad: () => {} }, true],
    ['an asset number', { source: 7 }, false],
    ['a bundled asset, as the web build gives it', { source: asset, transition: 250, tintColor: '#000' }, true],
    ['a cross-dissolve', { source: { uri }, transition: { duration: 250, effect: 'cross-dissolve' } }, true],
    ['a flip', { source: { uri }, transition: { duration: 250, effect: 'flip-from-left' } }, false],
    ['a placeholder', { source: { uri }, placeholder: { uri: 'https://cdn.test/p.jpg' } }, false],
    ['headers', { source: { uri, headers: { a: 'b' } } }, false],
    ['a blurhash', { source: { uri: 'blurhash:/LEHV6nWB2yk8' } }, false],
    ['several sources', { source: [{ uri }] }, false],
  ])('%s', (_case, props, here) => {
    expect(drawnAddress(props) !== undefined).toBe(here);
  });

  test('draws an asset number as before', () => {
    // A number is not an object, so drawnAddress gives undefined and expo-image draws it, with no
    // img element in this renderer.
    render(<SteadyImage source={7} testID="asset" />);
    expect(imgs()).toHaveLength(0);
    expect(screen.getByTestId('asset')).toBeTruthy();
  });
});

describe('objectPosition', () => {
  // The spaces count. The sides are joined as top, bottom, left, right with one space between, and
  // an absent side is an empty string: top and left leave two spaces between them and one at the
  // end, bottom and right leave one in front. In the last row 10 becomes 10px and the missing
  // horizontal side becomes left 50%.
  test.each<[ImageProps['contentPosition'], string]>([
    [undefined, 'top 50%  left 50% '],
    ['center', 'top 50%  left 50% '],
    ['top left', 'top 0px  left 0px '],
    ['bottom right', ' bottom 0px  right 0px'],
    [{ top: 10 }, 'top 10px  left 50% '],
  ])('%p is written as expo-image writes it', (position, css) => {
    expect(objectPosition(position)).toBe(css);
  });
});
