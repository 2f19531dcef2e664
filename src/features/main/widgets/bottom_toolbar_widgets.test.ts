/*
 * Runs the image flow behind the menu's "Image" entry and the development long press without a
 * screen. `flow` builds a fresh service locator for each case and writes every visible step into
 * one array, so a single comparison checks both which steps ran and their order.
 */
import { waitFor } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { EmptyError, type DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, right, type Either } from '@/core/functional';
import { PermissionDaoImpl, PermissionsDaosToken } from '@/modules/permissions/permission_dao';
import { Permission, PermissionStatus } from '@/platform/permissions';
import { MemoryPermissionHandler } from '@/platform/permissions/memory_permission_handler';

import { openImageFlow, testErrorLongPress } from './bottom_toolbar_widgets';

function flow(photos: PermissionStatus | undefined, picked: Either<DefaultError, Uint8Array[]> = right([new Uint8Array([1])])) {
  sL.reset();
  // With `photos` undefined nothing is registered, which is the case of an app without a
  // permission service.
  if (photos) sL.registerSingleton(PermissionsDaosToken, new PermissionDaoImpl(new MemoryPermissionHandler(new Map([[Permission.photos, photos]]))));
  const steps: string[] = [];
  // `photosIgnored` is not replaced, so the real permission check runs against the in-memory
  // handler and decides whether 'dialog' appears.
  const run = () =>
    openImageFlow({
      showDenied: async () => void steps.push('dialog'),
      pick: async () => (steps.push('picker'), picked),
      publish: async (images) => void steps.push(`publish ${images.length}`),
    });
  return { run, steps };
}

afterEach(() => sL.reset());

describe('the image flow of the centre menu', () => {
  test.each([
    ['a permanently refused gallery is explained, then the picker still opens', PermissionStatus.permanentlyDenied, ['dialog', 'picker', 'publish 1']],
    ['a gallery that may still be asked opens the picker at once', PermissionStatus.denied, ['picker', 'publish 1']],
    ['without a permission service the picker opens', undefined, ['picker', 'publish 1']],
  ])('%s', async (_name, status, expected) => {
    const { run, steps } = flow(status);
    await run();
    expect(steps).toEqual(expected);
  });

  test('a cancelled pick opens nothing', async () => {
    const { run, steps } = flow(PermissionStatus.granted, left(new EmptyError()));
    await run();
    // Permission is granted, so there is no 'dialog', and the `EmptyError` on the left side stops
    // the flow before `publish`.
    expect(steps).toEqual(['picker']);
  });
});

describe('the long press of a toolbar item', () => {
  test('a release build has none; a development build reports "Test error"', async () => {
    expect(testErrorLongPress(false)).toBeUndefined();
    const reporter = installRecordingReporter();
    testErrorLongPress(true)!();
    // The error is reported from a promise's `catch`, after the handler has returned, so the
    // expectation has to wait for it.
    await waitFor(() => expect(reporter.logException.mock.calls.map(([e]) => (e as Error).message)).toEqual(['Test error']));
  });
});
