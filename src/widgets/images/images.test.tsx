/*
 * Checks how addresses become resized, signed image requests and what the widgets draw while an
 * address is missing, empty, loading or loaded. Each test gets the same Thumbor through the
 * service locator, and the widgets are judged by test ids and by the uri that reaches the image
 * view. The locator, the mocks and the memory of loaded pictures outlive a single test, so all
 * three are reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken } from '@/core/errors';
import { none, some } from '@/core/functional';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';

import { AvatarProvider, AvatarType, AvatarTypeConvert, currentAvatarUrl } from './avatar_provider';
import { convertImage, ImageSettings } from './convert_image';
import { forgetLoadedPictures } from './loaded_pictures';
import { OptionalText } from './optional_text';
import { QuorvaImageProvider } from './quorva_image_provider';
import { RowWithPhotoAndUserData } from './row_with_photo_and_user_data';

// The test pictures live on cdn.test: it is one of the image hosts the signer serves.
jest.mock('@/core/config/app_settings', () => {
  const actual = jest.requireActual('@/core/config/app_settings');
  // Only the host list is replaced; the other settings stay as the real function gives them.
  return { ...actual, readAppSettings: () => ({ ...actual.readAppSettings(), imageHosts: ['cdn.test'] }) };
});

const thumbor = new Thumbor('https://img.test/', 'secret');

beforeEach(() => sL.registerSingleton(ThumborToken, thumbor));
afterEach(() => {
  sL.reset();
  jest.restoreAllMocks();
  // Loaded addresses are kept at module level, so one left over could hide the shimmer a later
  // test expects.
  forgetLoadedPictures();
});

// The image view hands its source on as a list.
const sourceUri = (testId: string): string => (screen.getByTestId(testId).props.source as { uri: string }[])[0].uri;
/**
 * Takes the number out of a path part such as /200x0/, giving '200'; an address that was not
 * resized gives undefined.
 */
const widthIn = (url: string) => /\/(\d+)x0\//.exec(url)?.[1];

describe('convertImage', () => {
  // An empty address, a bundled asset and a local file come back unchanged, with no resizing or
  // signing.
  test.each(['', 'assets/avatar_space.svg', 'file:///tmp/a.jpg'])('passes %p through', (url) => {
    expect(convertImage(url, ImageSettings.picture, 300)).toBe(url);
  });

  test.each([
    [99, '100'],
    [100, '200'],
    [199, '200'],
    [499, '500'],
    [500, '1000'],
    [999, '1000'],
    [1499, '1500'],
    [1500, '2000'],
  ])('width %d asks for %s', (width, bucket) => {
    // A width exactly on a bucket's edge moves up to the next one: 99 asks for 100, but 100
    // already asks for 200.
    expect(widthIn(convertImage('https://cdn.test/a.jpg', ImageSettings.picture, width))).toBe(bucket);
  });

  test('signs the filters in order', () => {
    const url = convertImage('https://cdn.test/a.jpg', ImageSettings.avatar, 120);
    // The signature is matched only by its alphabet, while size, filter order and the source
    // address are pinned exactly.
    expect(url).toMatch(/^https:\/\/img\.test\/[A-Za-z0-9_=-]+\/200x0\/filters:no_upscale\(\):quality\(40\):format\(webp\)\/https:\/\/cdn\.test\/a\.jpg$/);
  });
});

describe('AvatarProvider', () => {
  const uriOf = () => sourceUri('avatar');

  test('radius 20 at pixel ratio 3 asks for bucket 200 at quality 40', () => {
    // A radius of 20 is a 40-point circle, and at ratio 3 that is 120 device pixels, between the
    // 100 and 199 that both ask for 200.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    render(<AvatarProvider url={some('https://cdn.test/me.jpg')} type={AvatarType.user} radius={20} />);
    expect(widthIn(uriOf())).toBe('200');
    expect(uriOf()).toContain('quality(40)');
  });

  test.each([
    ['a partner-chat user with an address', some('https://cdn.test/me.jpg'), AvatarType.tmkUser, 'svg:assets/avatar_tmk.svg'],
    ['an empty address', some(''), AvatarType.tag, 'svg:assets/avatar_tag.svg'],
  ])('%s shows the placeholder', (_case, url, type, testId) => {
    // The first row has a usable address and still gets the placeholder, so there the type
    // decides; in the second the empty address does.
    render(<AvatarProvider url={url} type={type} radius={20} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('avatar')).toBeNull();
  });

  test('a missing address is a round shimmer', () => {
    render(<AvatarProvider url={none()} type={AvatarType.user} radius={20} />);
    // Both sides are twice the radius of 20.
    expect(screen.getByTestId('shimmer')).toHaveStyle({ width: 40, height: 40, borderRadius: 100 });
  });

  test('an unknown type is reported and drawn as a space', () => {
    const reporter = { recordError: jest.fn(), logException: jest.fn() };
    // Registered before the call so that the report can be caught; the cast below lets a value
    // outside the type through.
    sL.registerSingleton(ErrorReporterToken, reporter);
    expect(AvatarTypeConvert.defaultAsset('bot' as AvatarType)).toBe('assets/avatar_space.svg');
    expect(reporter.logException).toHaveBeenCalledWith(expect.objectContaining({ message: 'Unknown avatar type: bot' }), expect.any(String));
  });

  test('only the former partner host is swapped', () => {
    const hosts = { former: 'old.tmk.test', current: 'new.tmk.test' };
    // The host is exchanged and the path kept; an address on another host comes back as it was.
    expect(currentAvatarUrl('https://old.tmk.test/a.png', hosts)).toBe('https://new.tmk.test/a.png');
    expect(currentAvatarUrl('https://cdn.test/a.png', hosts)).toBe('https://cdn.test/a.png');
  });
});

describe('QuorvaImageProvider', () => {
  test.each([
    ['loading', none<string>(), 'shimmer'],
    ['an empty address', some(''), 'default-picture'],
  ])('%s', (_case, url, testId) => {
    // No address yet means still loading, while an empty one means there is no picture, so only
    // the latter draws the default.
    render(<QuorvaImageProvider url={url} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  test.each([
    ['an avatar', (uri: string) => <AvatarProvider url={some(uri)} type={AvatarType.user} radius={20} />, 'avatar'],
    ['a picture', (uri: string) => <QuorvaImageProvider url={some(uri)} />, 'picture'],
  ])('%s keeps its shimmer until loaded; drawn again for an address loaded before, it has none', (_case, view, testId) => {
    const first = render(view('https://cdn.test/loaded-once.jpg'));
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // No real download happens in the test, so the load event is fired by hand.
    fireEvent(screen.getByTestId(testId), 'load', { nativeEvent: { source: { url: '', width: 1, height: 1 } } });
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // Unmounting drops the component's own state; what the next render knows can only come from
    // the shared record of loaded addresses.
    first.unmount();
    render(view('https://cdn.test/loaded-once.jpg'));
    expect([screen.getByTestId(testId), screen.queryByTestId('shimmer')]).toEqual([expect.anything(), null]);
    screen.unmount();
    // A control: an address that never loaded must still get its shimmer, or the check above would
    // pass with no shimmer at all.
    render(view('https://cdn.test/never-loaded.jpg'));
    expect(screen.getByTestId('shimmer')).toBeTruthy();
  });

  test('an address is resized to the given width unless resizing is off', () => {
    const { rerender } = render(<QuorvaImageProvider url={some('https://cdn.test/p.jpg')} width={700} />);
    // 700 lies between 500 and 999, so it asks for the 1000 bucket.
    expect(widthIn(sourceUri('picture'))).toBe('1000');
    rerender(<QuorvaImageProvider url={some('https://cdn.test/p.jpg')} disableThumbor />);
    expect(sourceUri('picture')).toBe('https://cdn.test/p.jpg');
  });
});

describe('OptionalText', () => {
  // Some('') is an arrived, empty text and None one still awaited. The last row gets its height of
  // 22 from the font size and its width of 80 from the default.
  test.each([
    ['Some("") without the flag', { text: some('') }, () => expect(screen.getByText('')).toBeTruthy()],
    ['Some("") with the flag', { text: some(''), collapseWhenEmpty: true }, () => expect(screen.getByTestId('empty-box')).toBeTruthy()],
    ['None', { text: none<string>(), style: { fontSize: 22 } }, () => expect(screen.getByTestId('shimmer')).toHaveStyle({ width: 80, height: 22 })],
  ])('%s', (_case, props, check) => {
    render(<OptionalText {...props} />);
    check();
  });
});

test('a row without avatar and title shows only the subtitle', () => {
  // Called as a plain function that returns the element to render, not used as a tag.
  render(RowWithPhotoAndUserData.none(some('3 members')));
  expect(screen.getByText('3 members')).toBeTruthy();
  expect(screen.queryByTestId('avatar')).toBeNull();
});
