/*
 * Renders the profile editor over fakes in the service locator and checks what it sends and what
 * it tells the person. The subject `stored` plays the space as last saved: the editor reads it
 * through the dao's data stream, and the faked update writes to it after recording the request in
 * `sent`. Both are made anew before each test, and the locator is reset after it.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BehaviorSubject, of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, right, type Either } from '@/core/functional';
import { UnknownServerError, type DefaultError } from '@/core/errors';
import { MediaDaosToken } from '@/dao/media/media_daos';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { PrivacyType, SpaceSchema, type Space, type UpdateSpaceRequest } from '@/proto/gen/space_pb';

import { EditProfileView } from './edit_profile_view';

// jest lifts this call above the imports, so the factory fetches `right` itself instead of using
// the imported one. The picker answers at once with three bytes; the rest of the module stays
// real.
jest.mock('@/widgets/media/image_helper', () => {
  const { right: picked } = jest.requireActual<typeof import('@/core/functional')>('@/core/functional');
  return {
    ...jest.requireActual<object>('@/widgets/media/image_helper'),
    openImagePicker: jest.fn(async () => picked(new Uint8Array([1, 2, 3]))),
  };
});

const spaceWith = (description: string, privacyType = PrivacyType.PUBLIC) =>
  create(SpaceSchema, { basic: { id: 'space_ben', name: 'Ben', description, privacyType } });

/**
 * A BehaviorSubject hands its current value to late subscribers, so a page opened after a save
 * still gets the stored space.
 */
let stored: BehaviorSubject<Either<DefaultError, Space>>;
let sent: UpdateSpaceRequest[];

beforeEach(() => {
  installRecordingReporter();
  sent = [];
  stored = new BehaviorSubject<Either<DefaultError, Space>>(right(spaceWith('Saved a moment ago')));
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(fakeAuthorizedDao('space_ben'))) } as unknown as AuthorizationDao);
  sL.registerSingleton(SpacesDaosToken, {
    spaceDao: {
      get: () => ({
        downloader: { dataStream: () => stored },
        // Stores the new space before answering, so the stream already carries it when the save
        // succeeds.
        update: async (request: UpdateSpaceRequest) => {
          sent.push(request);
          const space = spaceWith(request.description, request.privacyType);
          stored.next(right(space));
          return right(space);
        },
      }),
    },
  } as never);
});
afterEach(() => sL.reset());

test('a page opened with an older record edits the space as last stored and sends its saved fields unchanged', async () => {
  // The settings hand the editor the space as it was when they opened; the description was saved since.
  const closed = jest.fn();
  // The given description differs on purpose from the stored one, so the assertions show which of
  // the two was used.
  render(<EditProfileView space={spaceWith('As the settings opened')} onClose={closed} />);
  await act(async () => fireEvent.press(screen.getByLabelText('About')));
  expect(screen.getByLabelText('Short description').props.value).toBe('Saved a moment ago');
  // Nothing was edited on the About page, so this leads back to the menu without a question.
  await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
  await act(async () => fireEvent.press(screen.getByLabelText('Privacy settings')));
  await act(async () => fireEvent.press(screen.getByText('Private')));
  await act(async () => fireEvent.press(screen.getByText('Save')));
  await waitFor(() => expect(closed).toHaveBeenCalled());
  // The Privacy page was only used to pick a type, yet the request carries the description too, so
  // it must be the stored one.
  expect(sent.map((r) => [r.description, r.privacyType])).toEqual([['Saved a moment ago', PrivacyType.PRIVATE]]);
});

test('a failed avatar upload is told, and Save stays a named control, told as unavailable', async () => {
  // Only this test uploads, so the media daos are registered here. The left makes the avatar field
  // fail for a reason other than a refused picture.
  sL.registerSingleton(MediaDaosToken, {
    uploadImageData: async () => left(new UnknownServerError('Code 500')),
  } as never);
  render(<EditProfileView space={spaceWith('Saved')} onClose={jest.fn()} />);
  await act(async () => fireEvent.press(screen.getByLabelText('About')));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Avatar' })));
  expect(await screen.findByText('Temporary server error: Code 500\nPlease try again.')).toBeTruthy();
  const save = screen.getByRole('button', { name: 'Save' });
  // With a failed field the page swaps the real button for a marked control of the same name,
  // which has to be found as disabled.
  expect(save).toBeDisabled();
  expect(save.props.accessibilityHint).toBe('Fix the marked fields');
});
