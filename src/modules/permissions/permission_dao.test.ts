/*
 * Checks how permission statuses become answers, both when they are only looked up and when the
 * person is asked, and which permissions the gallery needs on each system. The DAO runs on an
 * in-memory handler, so a case sets the statuses and the person's replies up front and compares
 * the error or data that comes back.
 */
import { DeniedPermissionError, NoPermissionError, PermissionIgnoredError } from '@/core/errors';
import { Permission, PermissionStatus } from '@/platform/permissions';
import { MemoryPermissionHandler } from '@/platform/permissions/memory_permission_handler';
import type { SharedPreferences } from '@/platform/preferences';

import { PermissionDaoImpl } from '@/modules/permissions/permission_dao';
import { PermissionsEvent } from '@/modules/permissions/permissions_blocs';

const { granted, denied, permanentlyDenied } = PermissionStatus;
const { camera, microphone, location, photos, storage } = Permission;

/**
 * `statuses` is what the system reports before asking and `answers` what the person replies when
 * asked.
 */
function setup(statuses: [Permission, PermissionStatus][] = [], answers: [Permission, PermissionStatus][] = []) {
  const stored = new Map<string, string>();
  const prefs = { setString: async (k: string, v: string) => void stored.set(k, v) } as unknown as SharedPreferences;
  const handler = new MemoryPermissionHandler(new Map(statuses), new Map(answers));
  return { dao: new PermissionDaoImpl(handler, () => prefs), handler, stored };
}

describe('PermissionDaoImpl.hasPermissions', () => {
  it('answers the data when everything is granted', async () => {
    const { dao } = setup([[camera, granted], [microphone, granted]]);
    expect((await dao.hasPermissions('go', [camera, microphone])).value).toBe('go');
  });

  it('lists only the permissions still to ask', async () => {
    const { dao } = setup([[camera, granted]]);
    const result = await dao.hasPermissions('go', [camera, microphone]);
    // The error leaves out the granted camera and carries the data 'go' along with what is still
    // missing.
    expect(result.value).toEqual(new NoPermissionError([microphone], 'go'));
  });

  it('stops at the first permanently denied permission', async () => {
    const { dao } = setup([[camera, permanentlyDenied], [microphone, denied]]);
    // The microphone is denied too, yet the error names just the camera: a permanent refusal
    // replaces the list of permissions to ask for.
    expect((await dao.hasPermissions('go', [camera, microphone])).value).toEqual(new PermissionIgnoredError(camera));
  });
});

// Permissions without a scripted reply count as granted: the second row refuses only the camera,
// and the microphone is absent from its error. In the third row the permanent refusal comes second
// and still decides the result.
describe('PermissionDaoImpl.requestPermissions', () => {
  it.each([
    ['all granted', [], undefined],
    ['one refused', [[camera, denied]], new DeniedPermissionError([camera])],
    ['a permanent refusal wins over a refusal', [[camera, denied], [microphone, permanentlyDenied]], new PermissionIgnoredError(microphone)],
  ] as [string, [Permission, PermissionStatus][], unknown][])('%s', async (_, answers, error) => {
    const { dao } = setup([], answers);
    const result = await dao.requestPermissions([camera, microphone]);
    if (error) expect(result.value).toEqual(error);
    else expect(result.isRight()).toBe(true);
  });

  // The codes are stored as a JSON array of strings in the order of the request. The second
  // request replaces the array, leaving one code and not three.
  it('keeps the codes of the latest request only', async () => {
    const { dao, stored } = setup();
    await dao.requestPermissions([camera, microphone]);
    expect(JSON.parse(stored.get('showed_permissions_prefs')!)).toEqual(['1', '7']);
    await dao.requestPermissions([location]);
    expect(JSON.parse(stored.get('showed_permissions_prefs')!)).toEqual(['3']);
  });
});

// The system's name is passed in, so all three run on one machine. On the web the list is empty,
// so there is nothing to ask for.
it.each([
  ['android', [storage]],
  ['ios', [photos]],
  ['web', []],
])('the gallery on %s asks for %j', (os, permissions) => {
  expect(PermissionsEvent.gallery(null, os).permissions).toEqual(permissions);
});
