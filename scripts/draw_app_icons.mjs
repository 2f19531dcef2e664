// Draws the launcher, adaptive-icon, splash and notification pictures of device builds, and the web
// build's favicon and home-screen icons (a ring with a tail: the Quorva "Q"), in the theme's accent green
// (src/core/theme/quorva_theme.ts). Run once; the files are committed under assets/app/ and public/.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BRAND = [0x37, 0xd9, 0x92];
const WHITE = [0xff, 0xff, 0xff];

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function png(size, pixel) {
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel((x + 0.5) / size, (y + 0.5) / size);
      rows.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** Coverage of the "Q" mark at (u, v) in a unit square, the mark filling `scale` of it. */
function mark(u, v, scale) {
  const x = (u - 0.5) / scale;
  const y = (v - 0.5) / scale;
  const r = Math.hypot(x, y);
  const ring = r > 0.28 && r < 0.42;
  // The tail: a short bar from the ring's lower right outwards.
  const t = (x + y) / Math.SQRT2;
  const n = (x - y) / Math.SQRT2;
  const tail = t > 0.2 && t < 0.5 && Math.abs(n) < 0.07;
  return ring || tail;
}

const icon = (u, v) => (mark(u, v, 0.8) ? [...WHITE, 255] : [...BRAND, 255]);
const foreground = (u, v) => (mark(u, v, 0.55) ? [...WHITE, 255] : [0, 0, 0, 0]);
const silhouette = (u, v) => (mark(u, v, 0.9) ? [...WHITE, 255] : [0, 0, 0, 0]);
const splash = (u, v) => (mark(u, v, 0.9) ? [...BRAND, 255] : [0, 0, 0, 0]);

const out = new URL('../assets/app/', import.meta.url);
writeFileSync(new URL('icon.png', out), png(1024, icon));
writeFileSync(new URL('adaptive_icon.png', out), png(1024, foreground));
writeFileSync(new URL('notification_icon.png', out), png(96, silhouette));
writeFileSync(new URL('splash_icon.png', out), png(512, splash));

/** An icon file holding one PNG picture (browsers read the PNG form of the format). */
function ico(size, picture) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.set([size % 256, size % 256, 0, 0], 6);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(picture.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, picture]);
}

const web = new URL('../public/', import.meta.url);
mkdirSync(new URL('icons/', web), { recursive: true });
writeFileSync(new URL('favicon.ico', web), ico(48, png(48, icon)));
writeFileSync(new URL('icons/icon_192.png', web), png(192, icon));
writeFileSync(new URL('icons/icon_512.png', web), png(512, icon));
