/*
 * Renders the loading view with whatever `SpacePreviews` holds for an id and checks what is drawn:
 * name and picture when the opening page handed the space over, otherwise only the skeleton. The
 * last test exercises the store alone.
 */
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { SpacePreviews } from '@/modules/posts/space_previews';
import { Space_BasicSchema } from '@/proto/gen/space_pb';

import { LoadingSpaceView } from './loading_space_view';

beforeEach(() => sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret')));
// Previews and registrations are shared between tests; without this, a space given in one test
// could still be found in the next.
afterEach(() => {
  SpacePreviews.clear();
  sL.reset();
});

const anna = create(Space_BasicSchema, { id: 'space_anna', name: 'Anna Lindqvist', avatarUrl: 'https://img.test/anna.jpg' });

describe('the space page while its space loads', () => {
  test('opened from a post, it shows the author handed over by the tap: the name as its heading and the picture', () => {
    SpacePreviews.give('space_anna', anna);
    render(<LoadingSpaceView preview={SpacePreviews.peek('space_anna')} />);
    expect(screen.getByRole('header', { name: '@Anna Lindqvist' })).toBeTruthy();
    expect(screen.getByLabelText('Anna Lindqvist avatar')).toBeTruthy();
    expect(screen.getByLabelText('Loading space')).toBeTruthy();
  });

  test('opened without a hand-over (an address, another space), it shows the skeleton only', () => {
    SpacePreviews.give('space_anna', anna);
    render(<LoadingSpaceView preview={SpacePreviews.peek('space_ben')} />);
    // `queryByRole` returns null for no match, where `getByRole` would throw.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByLabelText('Loading space')).toBeTruthy();
  });

  test('only recent taps are kept', () => {
    SpacePreviews.give('space_anna', anna);
    // With the first one this makes 17 spaces, enough to push out the oldest while the newest
    // stays.
    for (let i = 0; i < 16; i++) SpacePreviews.give(`space_${i}`, create(Space_BasicSchema, { id: `space_${i}`, name: `Space ${i}` }));
    expect([SpacePreviews.peek('space_anna'), SpacePreviews.peek('space_15')?.name]).toEqual([undefined, 'Space 15']);
  });
});
