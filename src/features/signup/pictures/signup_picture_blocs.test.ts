import { firstValueFrom, of, take, toArray } from 'rxjs';

import { NoPermissionError, NotYetLoadedError } from '@/core/errors';
import { left, right, unit, type Either } from '@/core/functional';
import type { DefaultError } from '@/core/errors';
import type { MediaDaos } from '@/dao/media/media_daos';
import { ImageValidateError } from '@/dao/media/image_validate_error';
import { FakeSession } from '@/dao/testing';
import type { PermissionsDaos } from '@/modules/permissions/permission_dao';
import { Permission } from '@/platform/permissions';

import {
  CanOpenImagePicker,
  ImageBloc,
  PermissionError,
  pickerPermissions,
  UploadImageBloc,
} from './signup_picture_blocs';

test.each([
  ['android', [Permission.camera, Permission.storage, Permission.microphone]],
  ['ios', [Permission.camera, Permission.photos, Permission.microphone]],
  ['web', []],
])('the picker needs, on %s, %j', (os, expected) => {
  expect(pickerPermissions(os)).toEqual(expected);
});

function permissions(missing: Permission[]): PermissionsDaos {
  return {
    hasPermissions: async <T>(data: T) =>
      missing.length ? left(new NoPermissionError(missing, data)) : right(data),
    requestPermissions: async () => right(unit),
    openSettings: async () => {},
  } as unknown as PermissionsDaos;
}

test('two taps with every permission open the picker twice', async () => {
  const bloc = new ImageBloc(() => permissions([]));
  const states = firstValueFrom(bloc.stream.pipe(take(2), toArray()));
  bloc.add(unit);
  bloc.add(unit);
  expect((await states).map((s) => s instanceof CanOpenImagePicker)).toEqual([true, true]);
});

test('a missing permission is a permission error carrying the missing list', async () => {
  const bloc = new ImageBloc(() => permissions([Permission.microphone]));
  const state = firstValueFrom(bloc.stream);
  bloc.add(unit);
  const value = await state;
  expect(
    value instanceof PermissionError && value.error instanceof NoPermissionError && value.error.permissions,
  ).toEqual([Permission.microphone]);
});

test.each([
  ['granted opens the picker', right(unit), [true]],
  ['refused leaves it closed', left(new NoPermissionError([Permission.camera], unit)), []],
])('the permissions asked for after the dialog, %s', async (_, answer, expected) => {
  const asked = { ...permissions([Permission.camera]), requestPermissions: async () => answer } as unknown as PermissionsDaos;
  const bloc = new ImageBloc(() => asked);
  const states: boolean[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s instanceof CanOpenImagePicker));
  expect((await bloc.requestPermission([Permission.camera])).isRight()).toBe(answer.isRight());
  subscription.unsubscribe();
  expect(states).toEqual(expected);
});

test.each([
  [
    'an accepted picture',
    right<string, DefaultError>('https://cdn.test/a.png'),
    (s: Either<DefaultError, string>) => s.isRight() && s.value,
  ],
  [
    'a refused picture',
    left<DefaultError, string>(new ImageValidateError('x')),
    (s: Either<DefaultError, string>) => s.isLeft() && s.value.constructor.name,
  ],
])('%s: the upload is loading, then its result', async (_, result, read) => {
  const media = { uploadImageData: async () => result } as unknown as MediaDaos;
  const bloc = new UploadImageBloc(
    () => media,
    () => of(right(new FakeSession('me'))),
  );
  expect(bloc.state).toEqual(right(''));
  const states = firstValueFrom(bloc.stream.pipe(take(2), toArray()));
  bloc.add(new Uint8Array([1]));
  const [loading, done] = await states;
  expect(loading.isLeft() && loading.value).toBeInstanceOf(NotYetLoadedError);
  expect(read(done)).toEqual(read(result));
});
