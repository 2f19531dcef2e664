// Draws the pictures of the local backend's sample data into backend/fixtures/images/ (run once; the
// files are committed). A picture's file is the path of its sample address on images.quorva.test:
//   node scripts/draw_fixture_pictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Built from the script's own location instead of the working directory, so the pictures land in
 * the same folder wherever the command is started.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'backend', 'fixtures', 'images');

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. PICTURES later inserts
 * shapes and gradients by replacing the literal texts `<defs>` and `</svg>`, so both must stay
 * exactly as written here, and `<defs>` must be present even when it holds nothing.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * The end point is a fraction of the painted shape's own box, so the defaults run the colour from
 * `a` at its top to `b` at its bottom, whatever its size. The id must be unique within one
 * drawing, since shapes find the gradient by `url(#id)`.
 */
const lin = (id, a, b, y2 = 1, x2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/**
 * A seeded generator in place of Math.random, so that drawing again with the same seed gives the
 * same shapes. Each call steps the closure's state, which makes the order of calls part of the
 * picture: an extra draw in the middle of a scene moves everything drawn after it.
 */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    // The largest product, about 7.15e15, stays below 2^53 and is therefore exact before `>>> 0`
    // reduces it modulo 2^32. A much larger multiplier would lose low bits here.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(r() * 3)`
    // can pick index 0, 1 or 2 and never 3.
    return s / 2 ** 32;
  };
}

// Scenes drawn in a 640 × 480 box (or the box given).
function landscape({ w = 640, h = 480, sky = ['#9ED8F5', '#E9F7FD'], sun = '#FFE28A', hills = ['#7BC4A4', '#4F9D7E', '#2F6E57'], lake = true, seed = 1 }) {
  const r = rng(seed);
  const horizon = h * 0.62;
  // The sun's centre falls between 62% and 82% of the width: from about 397 to 525 in a picture
  // 640 wide.
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/><circle cx="${w * (0.62 + r() * 0.2)}" cy="${h * 0.24}" r="${h * 0.09}" fill="${sun}"/>`;
  hills.forEach((c, i) => {
    // Ranges are painted from the farthest to the nearest, each base 6% of the height lower than
    // the one before. With three colours and a height of 480 the bases are 240, 268.8 and 297.6,
    // so the last one sits exactly on the horizon.
    const base = horizon - (hills.length - i - 1) * h * 0.06;
    // Each range is four peaks with a dip after each. At width 640 the first peak is at x = 80,
    // moved by up to 40 either way, and its dip is at 160. Peaks rise 12% to 32% of the height
    // above the base, dips only 3%, so a dip never rises above a peak.
    const peaks = Array.from({ length: 4 }, (_, k) => `L${((k + 0.5) * w) / 4 + (r() - 0.5) * 80} ${base - h * (0.12 + r() * 0.2)} L${((k + 1) * w) / 4} ${base - h * 0.03}`).join(' ');
    body += `<path d="M0 ${base} ${peaks} L${w} ${base} L${w} ${h} L0 ${h}z" fill="${c}"/>`;
  });
  // Painted after the hills, because each hill's shape reaches down to the bottom edge and the
  // water has to cover that part. Without a lake the same area takes the nearest hill's colour, so
  // that hill runs on into the ground.
  if (lake) {
    body += `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#lake)"/>`;
    // Six light streaks, kept at least 12 units below the horizon; at height 480 they lie between
    // 309.6 and 468. One that starts far to the right can run past the edge, where the picture
    // cuts it off.
    for (let i = 0; i < 6; i++) body += `<rect x="${r() * w * 0.8}" y="${horizon + 12 + r() * (h - horizon - 24)}" width="${60 + r() * 120}" height="3" rx="1.5" fill="#FFFFFF" opacity="0.5"/>`;
  } else body += `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${hills[hills.length - 1]}"/>`;
  return svg(w, h, body, lin('sky', sky[0], sky[1]) + lin('lake', '#6CB6DA', '#3F89B5'));
}

/**
 * The sun's centre lies on the horizon at 62% of the height, and the sea is painted over its lower
 * half, so the order of the shapes is what makes it look half set. The radius follows the shorter
 * side: 57.6 in a 360 × 640 story.
 */
function sunset(w = 640, h = 480) {
  // The five bars of reflected light stay centred because each starts 14 further right and is 28
  // narrower: the first is 240 wide from 120 left of the middle, the last 128 wide from 64 left of
  // it.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#s)"/><circle cx="${w / 2}" cy="${h * 0.62}" r="${Math.min(w, h) * 0.16}" fill="#FFD36E"/>` +
      `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="url(#sea)"/>` +
      [0, 1, 2, 3, 4].map((i) => `<rect x="${w / 2 - 120 + i * 14}" y="${h * 0.66 + i * 16}" width="${240 - i * 28}" height="4" rx="2" fill="#FFD36E" opacity="${0.7 - i * 0.1}"/>`).join(''),
    lin('s', '#6A4C93', '#F68E5F') + lin('sea', '#3C3A6E', '#1F2A4D'),
  );
}

function city(seed, w = 640, h = 480) {
  const r = rng(seed);
  let body = `<rect width="${w}" height="${h}" fill="url(#c)"/>`;
  let x = 0;
  // Buildings are added from the left until the width is filled. The last one may reach past the
  // right edge, which leaves no strip of bare sky there.
  while (x < w) {
    const bw = 50 + r() * 60;
    const bh = h * (0.3 + r() * 0.45);
    const shade = ['#3D4A63', '#4C5B78', '#2F3A50'][Math.floor(r() * 3)];
    body += `<rect x="${x}" y="${h - bh}" width="${bw - 6}" height="${bh}" fill="${shade}"/>`;
    // Windows start 14 below the roof and 8 in from the wall, and a bit more than half are lit. A
    // slot 80 wide gets columns at 8, 24, 40 and 56. The limit of `bw - 18` keeps an 8-wide window
    // inside the wall, which ends at `bw - 6`. Each window takes one random number, lit or not, so
    // changing the grid changes all later buildings.
    for (let wy = h - bh + 14; wy < h - 14; wy += 22)
      for (let wx = x + 8; wx < x + bw - 18; wx += 16) if (r() > 0.45) body += `<rect x="${wx}" y="${wy}" width="8" height="10" fill="#FFD97A" opacity="0.9"/>`;
    // Advances by the full slot although the wall is 6 narrower, which leaves the gap between
    // neighbours.
    x += bw;
  }
  return svg(w, h, body, lin('c', '#F7B267', '#7F8FC9'));
}

function forest(seed, w = 640, h = 480) {
  const r = rng(seed);
  let body = `<rect width="${w}" height="${h}" fill="url(#f)"/><rect y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#6FA36B"/>`;
  for (let i = 0; i < 14; i++) {
    const x = r() * w;
    const s = 60 + r() * 90;
    // Feet stand between 80% of the height and 30 units below that, under the ground's edge at
    // 78%, so no tree floats in the sky.
    const y = h * 0.8 + r() * 30;
    const c = ['#2F6E57', '#3E8A64', '#245845'][Math.floor(r() * 3)];
    // The crown is painted after the trunk and overlaps its top by 4 units, hiding the joint. Its
    // height and width both follow `s`: with `s` = 100 the tip is 150 above `y` and the crown is
    // 90 wide.
    body += `<rect x="${x - 5}" y="${y - 20}" width="10" height="26" fill="#6B4A2F"/><path d="M${x} ${y - s * 1.5}L${x + s * 0.45} ${y - 16}H${x - s * 0.45}z" fill="${c}"/>`;
  }
  return svg(w, h, body, lin('f', '#CDEBD9', '#F4FBF6'));
}

/**
 * `object` is a function that gets the final size and returns SVG shapes, painted over the
 * backdrop and the soft shadow at 80% of the height. This lets one object serve several formats,
 * such as the bike at 640 × 480 and at 800 × 400.
 */
function onTable(bg, object, w = 640, h = 480) {
  return svg(w, h, `<rect width="${w}" height="${h}" fill="url(#t)"/><ellipse cx="${w / 2}" cy="${h * 0.8}" rx="${w * 0.32}" ry="${h * 0.05}" fill="#000000" opacity="0.12"/>${object(w, h)}`, lin('t', bg[0], bg[1]));
}

const buns = (w, h) =>
  `<rect x="${w * 0.14}" y="${h * 0.58}" width="${w * 0.72}" height="${h * 0.2}" rx="16" fill="#B07A4F"/>` +
  [0.28, 0.5, 0.72].map((x) => `<ellipse cx="${w * x}" cy="${h * 0.56}" rx="${w * 0.1}" ry="${h * 0.1}" fill="#D9954F"/><path d="M${w * x - 30} ${h * 0.54}q30-18 60 0" fill="none" stroke="#F3C98B" stroke-width="6" stroke-linecap="round"/>`).join('');

const loaf = (w, h) =>
  `<ellipse cx="${w / 2}" cy="${h * 0.6}" rx="${w * 0.3}" ry="${h * 0.18}" fill="#C7833F"/>` +
  [0.4, 0.5, 0.6].map((x) => `<path d="M${w * x - 20} ${h * 0.5}l40 30" stroke="#F1C27D" stroke-width="8" stroke-linecap="round"/>`).join('');

/**
 * Wheel radii follow the height alone, so the wheels stay round in any format. The frame's path
 * meets the hubs at 30% and 70% of the width and 62% of the height; move wheels and frame
 * together.
 */
const bike = (w, h) =>
  `<circle cx="${w * 0.3}" cy="${h * 0.62}" r="${h * 0.16}" fill="none" stroke="#2A2C2E" stroke-width="10"/><circle cx="${w * 0.7}" cy="${h * 0.62}" r="${h * 0.16}" fill="none" stroke="#2A2C2E" stroke-width="10"/>` +
  `<path d="M${w * 0.3} ${h * 0.62}L${w * 0.45} ${h * 0.4}H${w * 0.62}L${w * 0.7} ${h * 0.62}M${w * 0.45} ${h * 0.4}L${w * 0.52} ${h * 0.62}L${w * 0.62} ${h * 0.4}M${w * 0.3} ${h * 0.62}H${w * 0.52}" fill="none" stroke="#37D992" stroke-width="10" stroke-linejoin="round"/>` +
  `<path d="M${w * 0.42} ${h * 0.34}h40M${w * 0.62} ${h * 0.4}l-8-28h26" fill="none" stroke="#2A2C2E" stroke-width="9" stroke-linecap="round"/>`;

/**
 * The arc's radius is 17% of the width and its ends lie 34% apart, exactly one diameter, so the
 * headband is a true half circle. Changing one number without the other distorts it.
 */
const headphones = (w, h) =>
  `<path d="M${w * 0.33} ${h * 0.6}v-${h * 0.12}a${w * 0.17} ${w * 0.17} 0 0 1 ${w * 0.34} 0v${h * 0.12}" fill="none" stroke="#2A2C2E" stroke-width="16"/>` +
  `<rect x="${w * 0.28}" y="${h * 0.52}" width="${w * 0.1}" height="${h * 0.22}" rx="20" fill="#633CBB"/><rect x="${w * 0.62}" y="${h * 0.52}" width="${w * 0.1}" height="${h * 0.22}" rx="20" fill="#633CBB"/>`;

const armchair = (w, h) =>
  `<rect x="${w * 0.3}" y="${h * 0.28}" width="${w * 0.4}" height="${h * 0.34}" rx="30" fill="#3E8A64"/><rect x="${w * 0.24}" y="${h * 0.48}" width="${w * 0.52}" height="${h * 0.2}" rx="20" fill="#4FA578"/>` +
  `<rect x="${w * 0.22}" y="${h * 0.42}" width="${w * 0.08}" height="${h * 0.26}" rx="14" fill="#2F6E57"/><rect x="${w * 0.7}" y="${h * 0.42}" width="${w * 0.08}" height="${h * 0.26}" rx="14" fill="#2F6E57"/>` +
  `<path d="M${w * 0.28} ${h * 0.68}v${h * 0.1}M${w * 0.72} ${h * 0.68}v${h * 0.1}" stroke="#8B5E34" stroke-width="10" stroke-linecap="round"/>`;

/**
 * The screen is filled from a gradient named `scr`, which `onTable` does not define. Whoever draws
 * the phone has to add it to the defs, as the `offers/phone.jpg` entry does.
 */
const phone = (w, h) =>
  `<rect x="${w * 0.4}" y="${h * 0.18}" width="${w * 0.2}" height="${h * 0.62}" rx="22" fill="#2A2C2E"/><rect x="${w * 0.415}" y="${h * 0.22}" width="${w * 0.17}" height="${h * 0.52}" rx="10" fill="url(#scr)"/>`;

/**
 * Each pair is a leaf's offset in pixels from the middle of the pot's rim, negative `dy` being
 * upwards. A leaf also tilts by a third of `dx` in degrees: -90 gives -30.
 */
const plant = (w, h) =>
  `<path d="M${w * 0.4} ${h * 0.58}h${w * 0.2}l-${w * 0.02} ${h * 0.2}h-${w * 0.16}z" fill="#D9825B"/>` +
  [
    [-60, -120],
    [50, -140],
    [-10, -170],
    [80, -80],
    [-90, -60],
  ]
    .map(([dx, dy]) => `<path d="M${w / 2} ${h * 0.58}Q${w / 2 + dx / 2} ${h * 0.58 + dy / 2} ${w / 2 + dx} ${h * 0.58 + dy}" fill="none" stroke="#2F6E57" stroke-width="5"/><ellipse cx="${w / 2 + dx}" cy="${h * 0.58 + dy}" rx="34" ry="24" fill="#3E8A64" transform="rotate(${dx / 3} ${w / 2 + dx} ${h * 0.58 + dy})"/>`)
    .join('');

const tent = (w, h) =>
  `<path d="M${w * 0.2} ${h * 0.76}L${w / 2} ${h * 0.28}L${w * 0.8} ${h * 0.76}z" fill="#F36746"/><path d="M${w / 2} ${h * 0.28}L${w * 0.42} ${h * 0.76}H${w * 0.58}z" fill="#B8442B"/>`;

/**
 * Only the sheet is turned by 4 degrees; the lines and the pencil keep the picture's own axes.
 */
const sketch = (w, h) =>
  `<rect x="${w * 0.2}" y="${h * 0.16}" width="${w * 0.6}" height="${h * 0.64}" fill="#FFFFFF" transform="rotate(-4 ${w / 2} ${h / 2})"/>` +
  `<path d="M${w * 0.28} ${h * 0.6}q60-120 120-40t110-30" fill="none" stroke="#2A2C2E" stroke-width="4" stroke-linecap="round"/><circle cx="${w * 0.62}" cy="${h * 0.34}" r="30" fill="none" stroke="#2A2C2E" stroke-width="4"/>` +
  `<path d="M${w * 0.68} ${h * 0.78}l${w * 0.16}-${h * 0.3}" stroke="#F5B83D" stroke-width="14" stroke-linecap="round"/>`;

function track(w = 640, h = 480) {
  let body = `<rect width="${w}" height="${h}" fill="#CFE9F6"/><path d="M0 ${h * 0.55}H${w}V${h}H0z" fill="#D9825B"/>`;
  // Lane lines are a fixed 36 apart, so the height limits them: at 400 the last is at 384, still
  // inside the picture.
  for (let i = 0; i < 5; i++) body += `<path d="M0 ${h * 0.6 + i * 36}H${w}" stroke="#FFFFFF" stroke-width="3"/>`;
  body += `<rect x="${w * 0.7}" y="${h * 0.2}" width="8" height="${h * 0.42}" fill="#2A2C2E"/>`;
  // Four by three squares to the right of the 8-wide pole; the parity of `i + j` alternates the
  // colours.
  for (let i = 0; i < 4; i++) for (let j = 0; j < 3; j++) body += `<rect x="${w * 0.7 + 8 + i * 18}" y="${h * 0.2 + j * 18}" width="18" height="18" fill="${(i + j) % 2 ? '#FFFFFF' : '#2A2C2E'}"/>`;
  return svg(w, h, body);
}

/**
 * All coordinates belong to a 256-unit square. `extra` is painted last, over face and hair, which
 * is how one avatar gets its long strands.
 */
function avatar(bg, skin, hair, extra = '') {
  return svg(
    256,
    256,
    `<rect width="256" height="256" fill="${bg}"/><path d="M38 256c0-56 40-90 90-90s90 34 90 90z" fill="#FFFFFF" opacity="0.9"/><circle cx="128" cy="112" r="52" fill="${skin}"/>` +
      `<path d="M76 108c0-36 24-58 52-58s52 22 52 58c-10-18-30-26-52-26s-42 8-52 26z" fill="${hair}"/>${extra}`,
  );
}

/**
 * The disc touches all four edges and leaves the corners transparent. JPEG has no transparency, so
 * pictures made here need a `.png` name.
 */
function icon(bg, inner) {
  return svg(160, 160, `<circle cx="80" cy="80" r="80" fill="${bg}"/>${inner}`);
}

const SCENES = [
  (seed) => landscape({ seed }),
  (seed) => landscape({ seed, sky: ['#FDD9B5', '#FFF3E6'], hills: ['#C9A7E3', '#9C7BC9', '#6A4C93'], lake: false }),
  (seed) => city(seed),
  (seed) => forest(seed),
  () => sunset(),
];
/**
 * The index picks the kind of scene in turn and also gives the seed, so repeats of a kind differ:
 * `scene(2)` is a city with seed 5 and `scene(7)` a city with seed 10. The sunset takes no seed
 * and comes out the same each time.
 */
const scene = (i) => SCENES[i % SCENES.length](i + 3);

/**
 * Each key is a path below OUT, and its extension also selects the encoding. The values are
 * functions, so nothing is drawn until the loop at the end calls them. In the team posts at the
 * end, the position in the list picks the scene, so inserting a name changes the pictures after
 * it.
 */
const PICTURES = {
  'posts/lake_1.jpg': () => landscape({ seed: 11 }),
  'posts/lake_2.jpg': () => landscape({ seed: 12, sky: ['#B8E1F2', '#F2FAFD'] }),
  'posts/lake_3.jpg': () => landscape({ seed: 13, sun: '#FFF1B8', hills: ['#8FB8D9', '#5F8FB8', '#3F6F98'] }),
  'posts/marathon.jpg': () => track(),
  'posts/sketch.jpg': () => onTable(['#EDE7DF', '#D9CFC2'], sketch),
  'posts/buns.jpg': () => onTable(['#FBE8D3', '#F3D1AE'], buns),
  'posts/hike_thumb.jpg': () => landscape({ seed: 21, lake: false }),
  'posts/more_1.jpg': () => scene(1),
  'posts/more_4.jpg': () => scene(2),
  'posts/more_7.jpg': () => scene(3),
  'posts/more_10.jpg': () => scene(4),
  'posts/more_13.jpg': () => scene(5),
  'chloe/sunset.jpg': () => sunset(),
  'stories/chloe_1.jpg': () => sunset(360, 640),
  'stories/ben_1_thumb.jpg': () => city(31, 360, 640),
  'offers/bike.jpg': () => onTable(['#E6FAF1', '#C9EEDD'], bike),
  'offers/sourdough.jpg': () => onTable(['#FBE8D3', '#F3D1AE'], loaf),
  'offers/headphones.jpg': () => onTable(['#EEE8FA', '#D9CDF3'], headphones),
  'offers/armchair.jpg': () => onTable(['#F4F6F8', '#DDE3E8'], armchair),
  'offers/phone.jpg': () => onTable(['#E8F1FB', '#C9DDF3'], (w, h) => phone(w, h)).replace('<defs>', `<defs>${lin('scr', '#37D992', '#007EE5')}`),
  'offers/plants.jpg': () => onTable(['#E6FAF1', '#F4F6F8'], plant),
  'offers/tent.jpg': () => landscape({ seed: 41, lake: false }).replace('</svg>', `${tent(640, 480)}</svg>`),
  'communities/lagos_cyclists.jpg': () => onTable(['#E6FAF1', '#C9EEDD'], bike, 800, 400),
  'communities/home_bakers.jpg': () => onTable(['#FBE8D3', '#F3D1AE'], buns, 800, 400),
  'communities/gadgets.jpg': () => onTable(['#EEE8FA', '#D9CDF3'], headphones, 800, 400),
  'communities/runners.jpg': () => track(800, 400),
  'categories/bikes.png': () => icon('#37D992', `<circle cx="52" cy="96" r="20" fill="none" stroke="#FFFFFF" stroke-width="8"/><circle cx="108" cy="96" r="20" fill="none" stroke="#FFFFFF" stroke-width="8"/><path d="M52 96l20-32h24l12 32M72 64l8 32 16-32" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linejoin="round"/>`),
  'categories/cameras.png': () => icon('#633CBB', `<rect x="38" y="56" width="84" height="60" rx="10" fill="#FFFFFF"/><rect x="62" y="46" width="28" height="14" rx="4" fill="#FFFFFF"/><circle cx="80" cy="86" r="18" fill="#633CBB"/>`),
  'categories/electronics.png': () => icon('#007EE5', `<rect x="58" y="36" width="44" height="88" rx="8" fill="#FFFFFF"/><rect x="64" y="46" width="32" height="60" rx="3" fill="#007EE5"/><circle cx="80" cy="114" r="4" fill="#007EE5"/>`),
  'categories/home.png': () => icon('#37D992', `<path d="M36 80l44-38 44 38v42H36z" fill="#FFFFFF"/><rect x="70" y="94" width="20" height="28" fill="#37D992"/>`),
  'categories/sports.png': () => icon('#F36746', `<circle cx="80" cy="80" r="40" fill="#FFFFFF"/><path d="M80 40v80M40 80h80M52 52c16 16 16 40 0 56M108 52c-16 16-16 40 0 56" fill="none" stroke="#F36746" stroke-width="6"/>`),
  'categories/food.png': () => icon('#F5B83D', `<path d="M48 64h56v22a28 28 0 0 1-56 0z" fill="#FFFFFF"/><path d="M104 70h8a10 10 0 0 1 0 20h-8" fill="none" stroke="#FFFFFF" stroke-width="6"/><path d="M64 40q6 8 0 16M80 40q6 8 0 16" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`),
  'avatars/space_anna.jpg': () => avatar('#F5B83D', '#F2C9A6', '#8B5E34'),
  'avatars/space_anna_bakery.jpg': () =>
    svg(256, 256, `<rect width="256" height="256" fill="#F36746"/><ellipse cx="128" cy="140" rx="84" ry="52" fill="#FBE8D3"/>` + [100, 128, 156].map((x) => `<path d="M${x - 16} 118l32 40" stroke="#D9954F" stroke-width="10" stroke-linecap="round"/>`).join('')),
  'avatars/space_ben.jpg': () => avatar('#37D992', '#8D5A3B', '#2A2C2E'),
  'avatars/space_chloe.jpg': () => avatar('#633CBB', '#F6D5C1', '#C0392B', '<path d="M76 108c-8 30-4 60 8 80M180 108c8 30 4 60-8 80" fill="none" stroke="#C0392B" stroke-width="14" stroke-linecap="round"/>'),
  'backgrounds/space_anna.jpg': () => landscape({ w: 800, h: 300, seed: 51 }),
  'backgrounds/space_anna_bakery.jpg': () => onTable(['#FBE8D3', '#F3D1AE'], buns, 800, 300),
  'backgrounds/space_ben.jpg': () => city(53, 800, 300),
  'backgrounds/space_chloe.jpg': () => sunset(800, 300),
  'team/avatar.png': () => svg(256, 256, `<rect width="256" height="256" fill="#37D992"/><circle cx="122" cy="122" r="54" fill="none" stroke="#FFFFFF" stroke-width="22"/><path d="M160 160l40 40" stroke="#FFFFFF" stroke-width="22" stroke-linecap="round"/>`),
  'team/background.png': () => landscape({ w: 800, h: 300, seed: 61, hills: ['#9FE8C7', '#37D992', '#00BD6A'], lake: false }),
  ...Object.fromEntries(['01', '04', '05_thumb', '07', '10', '12_thumb', '13', '16', '19', '19_thumb', '22'].map((n, i) => [`team/post_${n}.jpg`, () => scene(i + 7)])),
};

let total = 0;
for (const [name, draw] of Object.entries(PICTURES)) {
  const file = join(OUT, name);
  // Writing a file does not create its folder; `recursive` makes any missing parents and accepts a
  // folder that already exists.
  mkdirSync(dirname(file), { recursive: true });
  const image = sharp(Buffer.from(draw()));
  // Any name that does not end in `.png` becomes a JPEG. The PNGs are reduced to a colour palette,
  // which suits their few flat colours and keeps the committed files small.
  const bytes = name.endsWith('.png') ? await image.png({ palette: true, compressionLevel: 9 }).toBuffer() : await image.jpeg({ quality: 72, mozjpeg: true }).toBuffer();
  writeFileSync(file, bytes);
  total += bytes.length;
}
console.log(`${Object.keys(PICTURES).length} sample pictures, ${Math.round(total / 1024)} KiB`);
