import { decodeRaster, pinShape, SoftwareCanvas } from './software_canvas';

describe('the in-memory canvas', () => {
  test('its PNG decodes back to the same pixels', async () => {
    const canvas = new SoftwareCanvas(20, 10);
    canvas.fillRadialGradientCircle(5, 5, 5, [0xff633cbb, 0xff633cbb], [0, 1]);
    const decoded = decodeRaster((await canvas.toPng())!);
    expect([decoded.width, decoded.height]).toEqual([20, 10]);
    expect(Array.from(decoded.rgba.slice((5 * 20 + 5) * 4, (5 * 20 + 5) * 4 + 4))).toEqual([0x63, 0x3c, 0xbb, 0xff]);
    expect(decoded.rgba[(5 * 20 + 15) * 4 + 3]).toBe(0);
  });

  test('an empty canvas gives no bytes; bytes of another format are refused', async () => {
    expect(await new SoftwareCanvas(0, 0).toPng()).toBeUndefined();
    expect(() => decodeRaster(new Uint8Array([0x47, 0x49, 0x46]))).toThrow('Unsupported image format');
  });

  test('the pin outline: filled inside, bordered, clear around the tip', () => {
    const pin = pinShape(40, 48, 0xffffffff, 0xff37d992);
    const at = (x: number, y: number) => Array.from(pin.rgba.slice((y * 40 + x) * 4, (y * 40 + x) * 4 + 4));
    expect(at(20, 18)).toEqual([255, 255, 255, 255]);
    expect(at(20, 0)).toEqual([0x37, 0xd9, 0x92, 255]);
    expect(at(2, 44)[3]).toBe(0);
  });
});
