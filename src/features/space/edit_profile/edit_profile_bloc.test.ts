import { create } from '@bufbuild/protobuf';

import { NotYetLoadedError } from '@/core/errors';
import { left, right, unit, type Either } from '@/core/functional';
import type { DefaultError } from '@/core/errors';
import { VerifySpaceError } from '@/dao/spaces/space_errors';
import type { SpacesDaos } from '@/dao/spaces/spaces_daos';
import { PrivacyType, SpaceSchema } from '@/proto/gen/space_pb';

import { EditDescriptionEvent, EditProfileBloc, EditProfileState, EditSpacenameEvent, EditTypeEvent } from './edit_profile_bloc';

const space = create(SpaceSchema, { basic: { id: 's1', name: 'anna', description: 'hi', avatarUrl: 'a.png', privacyType: PrivacyType.PUBLIC } });

function checker() {
  const pending = new Map<string, (result: Either<DefaultError, typeof unit>) => void>();
  const daos = {
    verifySpaceName: (request: { name?: string }) => new Promise((resolve) => pending.set(request.name ?? '', resolve)),
  } as unknown as SpacesDaos;
  return { pending, bloc: new EditProfileBloc(space, () => daos) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EditProfileState', () => {
  test.each([
    ['nothing edited', {}, false],
    ['a new description', { description: 'new' }, true],
    ['a name being checked', { spaceName: left<DefaultError, string>(new NotYetLoadedError()) }, true],
  ])('%s: changed is %s', (_, fields, changed) => {
    expect(EditProfileState.of(space).update(fields).aboutSpaceChanged(space)).toBe(changed);
  });

  test('only exactly NotYetLoadedError counts as loading; any Left is an error', () => {
    const refused = EditProfileState.of(space).update({ spaceName: left(new VerifySpaceError('taken')) });
    expect([refused.isLoading, refused.isError]).toEqual([false, true]);
  });
});

describe('EditProfileBloc', () => {
  test('a typed name is loading until the server accepts it', async () => {
    const { pending, bloc } = checker();
    bloc.add(new EditSpacenameEvent('anna2'));
    await flush();
    expect(bloc.state.isLoading).toBe(true);
    pending.get('anna2')?.(right(unit));
    await flush();
    expect(bloc.state.spaceName).toEqual(right('anna2'));
  });

  test('an answer for a name typed over since is dropped', async () => {
    const { pending, bloc } = checker();
    bloc.add(new EditSpacenameEvent('first'));
    bloc.add(new EditSpacenameEvent('second'));
    await flush();
    pending.get('first')?.(left(new VerifySpaceError('taken')));
    await flush();
    expect(bloc.state.isLoading).toBe(true);
    pending.get('second')?.(right(unit));
    await flush();
    expect(bloc.state.spaceName).toEqual(right('second'));
  });

  test('going back to the own name needs no check', async () => {
    const { pending, bloc } = checker();
    bloc.add(new EditSpacenameEvent('other'));
    bloc.add(new EditSpacenameEvent('anna'));
    await flush();
    expect(pending.has('anna')).toBe(false);
    expect(bloc.state.spaceName).toEqual(right('anna'));
  });

  test('description and privacy are kept as typed', async () => {
    const { bloc } = checker();
    bloc.add(new EditDescriptionEvent('new text'));
    bloc.add(new EditTypeEvent(PrivacyType.PRIVATE));
    await flush();
    expect([bloc.state.description, bloc.state.privacySettingChanged(space)]).toEqual(['new text', true]);
  });
});
