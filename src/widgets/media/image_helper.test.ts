/*
 * Checks how picking media turns into bytes, an error value or a rejection. The gallery tests use
 * in-memory pickers and assets that record what was asked of them; the picker page tests pass
 * their own `open` function, so no real page or gallery is needed.
 */
import { EmptyError, NotFoundError } from '@/core/errors';
import { AssetNotFoundException, GalleryPermissionException, NotAPictureException } from '@/platform/image_picker';
import { MemoryMultiImagePicker, MemoryPickedAsset } from '@/platform/image_picker/memory_image_picker';

import { NotAPictureError, openImagePicker, openMultiImagePicker, openVideoPicker, reducedSize } from './image_helper';

/**
 * A single byte that names the picture, so the order of results can be read from the values.
 */
const bytes = (n: number) => new Uint8Array([n]);

describe('openMultiImagePicker', () => {
  test.each([
    [4000, 3000, { width: 2000, height: 1500 }],
    [1200, 900, { width: 1200, height: 900 }],
    [2001, 999, { width: 2000, height: 998 }],
  ])('a %i x %i picture is read at %p', (w, h, size) => {
    // Fractions are cut, not rounded: 999 * 2000 / 2001 is about 998.5 and gives 998. A picture
    // narrower than 2000 keeps its size.
    expect(reducedSize(w, h)).toEqual(size);
  });

  test('asks for at most nine; reads reduced copies, or the full data when the size is unknown', async () => {
    const big = new MemoryPickedAsset(bytes(1), 4000, 3000);
    // Made without a width and height, so there is nothing to scale and it is read with no size at
    // all.
    const unknown = new MemoryPickedAsset(bytes(2));
    const picker = new MemoryMultiImagePicker().willPick([big, unknown]);
    const result = await openMultiImagePicker(picker);
    // A Left makes this false, which fails the comparison instead of passing unnoticed.
    expect(result.isRight() && result.value).toEqual([bytes(1), bytes(2)]);
    expect(picker.requests).toEqual([{ maxImages: 9 }]);
    expect(big.reads).toEqual([{ width: 2000, height: 1500 }]);
    expect(unknown.reads).toEqual([undefined]);
  });

  test('keeps the order chosen when a later picture is read first', async () => {
    jest.useFakeTimers();
    try {
      // With delays of 50, 10 and 30 the pictures finish as 2, 3, 1, yet the result must be 1, 2,
      // 3.
      const slow = new MemoryPickedAsset(bytes(1), 100, 100, 50);
      const fast = new MemoryPickedAsset(bytes(2), 100, 100, 10);
      const pending = openMultiImagePicker(new MemoryMultiImagePicker().willPick([slow, fast, new MemoryPickedAsset(bytes(3), 10, 10, 30)]));
      // Moves past the longest delay before the result is awaited; under fake timers the reads
      // would otherwise never finish.
      await jest.advanceTimersByTimeAsync(60);
      const result = await pending;
      expect(result.value).toEqual([bytes(1), bytes(2), bytes(3)]);
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test.each([
    ['cancelled', new MemoryMultiImagePicker(), EmptyError],
    ['a vanished picture', new MemoryMultiImagePicker().willPick([new MemoryPickedAsset(bytes(1), 10, 10, 0, new AssetNotFoundException('gone'))]), NotFoundError],
    ['a file that is no picture', new MemoryMultiImagePicker().willPick(new NotAPictureException('text/plain')), NotAPictureError],
  ])('%s gives a Left', async (_name, picker, type) => {
    expect((await openMultiImagePicker(picker)).value).toBeInstanceOf(type);
  });

  test('a refused permission fails the call', async () => {
    // This exception is not among those turned into a Left, so it is thrown on to the caller.
    await expect(openMultiImagePicker(new MemoryMultiImagePicker().willPick(new GalleryPermissionException('no')))).rejects.toBeInstanceOf(
      GalleryPermissionException,
    );
  });
});

describe('the media picker page', () => {
  test.each<[string, unknown, boolean]>([
    ['bytes', new Uint8Array([9, 9]), true],
    ['clamped bytes', new Uint8ClampedArray([9, 9]), true],
    ['back without choosing', undefined, false],
    ['a file instead of bytes', { uri: 'file:///a.jpg' }, false],
  ])('openImagePicker with %s', async (_name, popped, isRight) => {
    const open = jest.fn(async () => popped);
    const result = await openImagePicker({ open });
    // Called without options: quality falls back to 80, and true asks for pictures.
    expect(open).toHaveBeenCalledWith(80, true);
    // Copied to a plain array so that both kinds of byte array are compared by their numbers.
    if (isRight) expect(Array.from(result.value as Uint8Array)).toEqual([9, 9]);
    else expect(result.value).toBeInstanceOf(EmptyError);
  });

  test('quality is passed on', async () => {
    const open = jest.fn(async () => undefined);
    await openImagePicker({ imageQuality: 50, open });
    expect(open).toHaveBeenCalledWith(50, true);
  });

  test('openVideoPicker asks for a video at full quality and returns the page result as is', async () => {
    const file = { uri: 'file:///clip.mp4' };
    const open = jest.fn(async () => file);
    // Compared by identity: the page's result is neither checked nor wrapped, unlike that of
    // openImagePicker.
    expect(await openVideoPicker({ open })).toBe(file);
    expect(open).toHaveBeenCalledWith(100, false);
    expect(await openVideoPicker({ open: async () => undefined })).toBeUndefined();
  });
});
