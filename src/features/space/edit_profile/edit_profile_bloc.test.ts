/*
 * Checks the edited profile state, the bloc that edits it and the bloc that saves it, with
 * hand-made daos and a fixed session. For the editing bloc, checker() holds each name check open
 * in `pending` under its name, so a test decides when and in which order the server answers, while
 * uploads answer at once. Calls to flushTasks between the steps let queued events and promises run
 * before the state is read. The save test records the request instead and compares its fields.
 */
import { create } from '@bufbuild/protobuf';
import { of } from 'rxjs';

import { NotYetLoadedError } from '@/core/errors';
import { left, right, unit, type Either } from '@/core/functional';
import type { DefaultError } from '@/core/errors';
import { VerifySpaceError } from '@/dao/spaces/space_errors';
import type { SpacesDaos } from '@/dao/spaces/spaces_daos';
import type { MediaDaos } from '@/dao/media/media_daos';
import { ImageValidateError } from '@/dao/media/image_validate_error';
import { FakeSession } from '@/dao/testing';
import { PrivacyType, SpaceSchema } from '@/proto/gen/space_pb';

import {
  EditAvatarEvent,
  EditBackgroundEvent,
  EditDescriptionEvent,
  EditProfileBloc,
  EditProfileState,
  EditSpacenameEvent,
  EditTypeEvent,
  UpdateSpaceBloc,
} from './edit_profile_bloc';
import { flushTasks } from '@/../jest/wait_for';

/**
 * No background is given, so that field starts as empty text; 'anna' is the own name that needs no
 * check.
 */
const space = create(SpaceSchema, {
  basic: { id: 's1', name: 'anna', description: 'hi', avatarUrl: 'a.png', privacyType: PrivacyType.PUBLIC },
});

function checker(
  upload: (bytes: Uint8Array) => Either<DefaultError, string> = () => right('https://cdn.test/new.png'),
) {
  // Resolvers are kept by name, so a second check of the same name would replace the first one's
  // entry.
  const pending = new Map<string, (result: Either<DefaultError, typeof unit>) => void>();
  const daos = {
    // The promise only stores its resolver, so a check stays unanswered until the test calls the
    // entry for that name.
    verifySpaceName: (request: { name?: string }) =>
      new Promise((resolve) => pending.set(request.name ?? '', resolve)),
  } as unknown as SpacesDaos;
  // Keeps the bytes as the upload received them, which shows where they came from.
  const uploaded: Uint8Array[] = [];
  const media = {
    uploadImageData: async (_s: unknown, bytes: Uint8Array) => {
      uploaded.push(bytes);
      return upload(bytes);
    },
  } as unknown as MediaDaos;
  const bloc = new EditProfileBloc(space, {
    spaces: () => daos,
    media: () => media,
    session: () => of(right(new FakeSession('me'))),
    // The text carries the id, so uploaded bytes reading 'photo p1' prove that this download was
    // used.
    downloadPhoto: async (photoId) => new TextEncoder().encode(`photo ${photoId}`),
  });
  return { pending, bloc, uploaded };
}

describe('EditProfileState', () => {
  // The last case counts as changed because a left never equals the saved name, whatever error it
  // holds.
  test.each([
    ['nothing edited', {}, false],
    ['a new description', { description: 'new' }, true],
    ['a name being checked', { spaceName: left<DefaultError, string>(new NotYetLoadedError()) }, true],
  ])('%s: changed is %s', (_, fields, changed) => {
    expect(EditProfileState.of(space).update(fields).aboutSpaceChanged(space)).toBe(changed);
  });

  // A refusal is an error but not loading. The reverse does not hold: a field still loading is a
  // left too, so it makes both flags true.
  test('only exactly NotYetLoadedError counts as loading; any Left is an error', () => {
    const refused = EditProfileState.of(space).update({ spaceName: left(new VerifySpaceError('taken')) });
    expect([refused.isLoading, refused.isError]).toEqual([false, true]);
  });
});

describe('EditProfileBloc', () => {
  test('a typed name is loading until the server accepts it', async () => {
    const { pending, bloc } = checker();
    bloc.add(new EditSpacenameEvent('anna2'));
    await flushTasks();
    expect(bloc.state.isLoading).toBe(true);
    // The answer carries no name of its own; the bloc puts the checked text into the right.
    pending.get('anna2')?.(right(unit));
    await flushTasks();
    expect(bloc.state.spaceName).toEqual(right('anna2'));
  });

  test('an answer for a name typed over since is dropped', async () => {
    const { pending, bloc } = checker();
    bloc.add(new EditSpacenameEvent('first'));
    // Both events are added before any flush, so two checks are open and 'second' is the text the
    // answers are measured against.
    bloc.add(new EditSpacenameEvent('second'));
    await flushTasks();
    // The refusal was made for 'first', so it must change nothing and the field goes on loading.
    pending.get('first')?.(left(new VerifySpaceError('taken')));
    await flushTasks();
    expect(bloc.state.isLoading).toBe(true);
    pending.get('second')?.(right(unit));
    await flushTasks();
    expect(bloc.state.spaceName).toEqual(right('second'));
  });

  test('going back to the own name needs no check', async () => {
    const { pending, bloc } = checker();
    bloc.add(new EditSpacenameEvent('other'));
    bloc.add(new EditSpacenameEvent('anna'));
    await flushTasks();
    // The check for 'other' is still open here, yet the field is already usable, because the own
    // name is accepted without asking the server.
    expect(pending.has('anna')).toBe(false);
    expect(bloc.state.spaceName).toEqual(right('anna'));
  });

  test('description and privacy are kept as typed', async () => {
    const { bloc } = checker();
    bloc.add(new EditDescriptionEvent('new text'));
    bloc.add(new EditTypeEvent(PrivacyType.PRIVATE));
    await flushTasks();
    expect([bloc.state.description, bloc.state.privacySettingChanged(space)]).toEqual(['new text', true]);
  });
});

describe('pictures', () => {
  test('a new avatar is loading, then the uploaded address', async () => {
    const { bloc } = checker();
    bloc.add(new EditAvatarEvent(new Uint8Array([1, 2])));
    await flushTasks();
    // The default upload answers with an address other than the saved 'a.png', so the profile also
    // counts as changed.
    expect(bloc.state.avatarUrl).toEqual(right('https://cdn.test/new.png'));
    expect(bloc.state.aboutSpaceChanged(space)).toBe(true);
  });

  test('a refused picture blocks saving', async () => {
    const { bloc } = checker(() => left(new ImageValidateError('x')));
    // Bytes from the device go straight to the upload, whose left ends up in the background field
    // as it is.
    bloc.add(new EditBackgroundEvent({ kind: 'image', bytes: new Uint8Array([1]) }));
    await flushTasks();
    expect([
      bloc.state.backgroundUrl.isLeft() && bloc.state.backgroundUrl.value instanceof ImageValidateError,
      bloc.state.isError,
    ]).toEqual([true, true]);
  });

  test('a photo of the photo search is downloaded by its id through the photo search, then uploaded', async () => {
    const { bloc, uploaded } = checker();
    bloc.add(new EditBackgroundEvent({ kind: 'photo', id: 'p1', uri: 'https://photos.test/p1.jpg' }));
    await flushTasks();
    // The event also carries a uri, but the uploaded text shows that only the id was used to fetch
    // the picture.
    expect(new TextDecoder().decode(uploaded[0])).toBe('photo p1');
    expect(bloc.state.backgroundUrl.isRight()).toBe(true);
  });
});

test('typing back an accepted name needs no new check', async () => {
  const { pending, bloc } = checker();
  bloc.add(new EditSpacenameEvent('fresh'));
  await flushTasks();
  pending.get('fresh')?.(right(unit));
  await flushTasks();
  // Removes the answered entry, so a size of 0 at the end proves that the second event asked
  // nothing. Since 'fresh' is not the space's own name, it is the accepted value in the state that
  // saves the check.
  pending.clear();
  bloc.add(new EditSpacenameEvent('fresh'));
  await flushTasks();
  expect([pending.size, bloc.state.spaceName]).toEqual([0, right('fresh')]);
});

test('the update sends every field, an unusable picture as empty text', async () => {
  const sent: unknown[] = [];
  const daos = {
    spaceDao: { get: () => ({ update: async (request: unknown) => (sent.push(request), right(space)) }) },
  } as unknown as SpacesDaos;
  const bloc = new UpdateSpaceBloc(
    's1',
    () => daos,
    () => of(right(new FakeSession('me'))),
  );
  // The avatar is empty in the request because its field is a left; the background is empty
  // because the space has none. Name and description come from the space unedited.
  const state = EditProfileState.of(space).update({
    avatarUrl: left(new ImageValidateError('x')),
    type: PrivacyType.PRIVATE,
  });
  bloc.add(state);
  await flushTasks();
  await flushTasks();
  const request = sent[0] as {
    name: string;
    description: string;
    avatarUrl: string;
    backgroundImageUrl: string;
    privacyType: PrivacyType;
  };
  expect([
    request.name,
    request.description,
    request.avatarUrl,
    request.backgroundImageUrl,
    request.privacyType,
  ]).toEqual(['anna', 'hi', '', '', PrivacyType.PRIVATE]);
});
