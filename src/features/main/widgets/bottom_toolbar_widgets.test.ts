import { EmptyError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { PermissionStatus } from '@/platform/permissions';

import { openImageFlow, type ImageFlowDeps } from './bottom_toolbar_widgets';

function flow(status: PermissionStatus | undefined, picked: Either<DefaultError, Uint8Array[]> = right([new Uint8Array([1])])) {
  const steps: string[] = [];
  const deps: ImageFlowDeps = {
    photosStatus: async () => status,
    showDenied: async () => void steps.push('dialog'),
    pick: async () => (steps.push('picker'), picked),
    push: async (route) => void steps.push(route),
  };
  return { deps, steps };
}

describe('the image flow of the centre menu', () => {
  test.each([
    ['a permanently refused gallery is explained, then the picker still opens', PermissionStatus.permanentlyDenied, ['dialog', 'picker', '/publish_post_page/image']],
    ['a gallery that may still be asked opens the picker at once', PermissionStatus.denied, ['picker', '/publish_post_page/image']],
    ['without a permission service the picker opens', undefined, ['picker', '/publish_post_page/image']],
  ])('%s', async (_name, status, expected) => {
    const { deps, steps } = flow(status);
    await openImageFlow(deps);
    expect(steps).toEqual(expected);
  });

  test('a cancelled pick opens nothing', async () => {
    const { deps, steps } = flow(PermissionStatus.granted, left(new EmptyError()));
    await openImageFlow(deps);
    expect(steps).toEqual(['picker']);
  });
});
