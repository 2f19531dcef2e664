// Draws the app's illustrations, banners and placeholders into assets/ (run once; the files are committed):
//   node scripts/draw_app_pictures.mjs [names or folders…]
// Plain vector art in the app's palette; raster names are rendered from the same SVG with sharp.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * The folder is worked out from the script's own location, one level up from `scripts/`, so the
 * pictures land in the same place whatever directory the command is started from. Moving the
 * script to a deeper folder would need another '..' here. `fileURLToPath` also undoes
 * percent-escapes, so a path with spaces still works.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Palette shared by the helpers and the pictures. Each value is pasted as text into SVG
 * attributes, and `white` is also the background that JPEG output is flattened onto, so keep them
 * as CSS hex strings that sharp can parse too. Changing one recolours each picture that reads it
 * on the next run, but shades written as literals in the pictures, such as the far ends of several
 * gradients, do not follow.
 */
const C = {
  green: '#37D992',
  deepGreen: '#00BD6A',
  paleGreen: '#E6FAF1',
  purple: '#633CBB',
  palePurple: '#EEE8FA',
  coral: '#F36746',
  paleCoral: '#FDECE7',
  gold: '#F5B83D',
  paleGold: '#FFF4DC',
  blue: '#007EE5',
  sky: '#2AABEE',
  dark: '#2A2C2E',
  grey: '#A7B3BD',
  mist: '#F4F6F8',
  white: '#FFFFFF',
};

// A small deterministic random source, so the drawings come out the same on every run.
function rng(seed) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, so a negative or fractional seed still
  // starts in range: -1 becomes 4294967295 and 7.9 becomes 7.
  let s = seed >>> 0;
  // The returned function owns `s`, so two generators never disturb each other, even with the same
  // seed. Each call moves the state on by one step, which means that the number and order of calls
  // decide what a drawing looks like.
  return () => {
    // A linear congruential step, with `>>> 0` taking the remainder modulo 2^32. The largest
    // product, about 7.15e15, stays under 2^53, so the arithmetic is exact in a double. A
    // multiplier above roughly two million would lose low bits. From seed 7 the first state is 7 *
    // 1664525 + 1013904223 = 1025555898.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(r() * n)` is
    // a valid index for a list of n items. The state 1025555898 gives about 0.2388.
    return s / 2 ** 32;
  };
}

/**
 * Wraps a body in a standalone SVG document. The same w and h serve as the size and as the
 * viewBox, so one drawing unit is one pixel when the picture is rasterised, and whatever lies
 * outside the box is cut off. Body and defs are inserted unescaped, so they must already be valid
 * SVG markup. The `defs` element is left out when there is nothing to put in it.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

/** The pin outline in a 40 × 48 box, stretched to the size asked for (the marker's shape is wider). */
const pinBackground = (w, h, fill) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 40 48" preserveAspectRatio="none">` +
  `<path d="M20 47C8 33 2 26 2 18a18 18 0 0 1 36 0c0 8-6 15-18 29z" fill="${fill}" stroke="${C.green}" stroke-width="2"/></svg>`;

/**
 * Builds a gradient definition to be passed as the `defs` of `svg`; the shape that uses it refers
 * to the same id, as in `url(#g)`. The end point is a fraction of the filled shape's bounding box,
 * not pixels: the defaults run left to right, 1 and 1 run corner to corner, and 0 and 1 run top to
 * bottom.
 */
const gradient = (id, from, to, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * Returns a fragment of scattered pieces, without an `svg` wrapper, to be joined into a body after
 * the background it should cover. `size` scales the pieces but not their spread, and `count` is
 * the exact number of pieces. Only a piece's anchor point is kept inside w × h, so one near an
 * edge may be partly cut off. `colors` needs at least one entry.
 */
function confetti(w, h, seed, colors, count = 40, size = 1) {
  // The generator is created afresh in each call, so the same arguments give the same text, and
  // other confetti in the program has no effect on it.
  const r = rng(seed);
  let out = '';
  // Each piece takes four random numbers in a fixed order (x, y, colour, kind), and a circle or a
  // bar takes a fifth for its radius or its angle. Adding, removing or moving an `r()` call
  // therefore reshuffles the pieces that follow, while raising `count` only appends new ones.
  for (let i = 0; i < count; i++) {
    // With width 686 and seed 7 the first x is 0.2388 * 686, written as 163.8. One decimal keeps
    // the file short, and the rounded text is reused as the centre of the bar's rotation, so the
    // bar turns about its own corner.
    const x = (r() * w).toFixed(1);
    const y = (r() * h).toFixed(1);
    // The random value is below 1, so the index stops at `length - 1`: with four colours, 0.99
    // gives index 3.
    const c = colors[Math.floor(r() * colors.length)];
    // One draw picks the kind: below 0.4 a circle, from 0.4 to 0.8 a tilted bar, and above that a
    // zigzag, so about two in five, two in five and one in five.
    const k = r();
    // The radius runs from 2 up to 5 before scaling, so a `size` of 1.4 gives circles of 2.8 to
    // just under 7 units.
    if (k < 0.4) out += `<circle cx="${x}" cy="${y}" r="${(2 + r() * 3) * size}" fill="${c}" opacity="0.85"/>`;
    else if (k < 0.8)
      out += `<rect x="${x}" y="${y}" width="${5 * size}" height="${10 * size}" rx="${1.5 * size}" fill="${c}" opacity="0.85" transform="rotate(${Math.round(r() * 180)} ${x} ${y})"/>`;
    else out += `<path d="M${x} ${y}l${3 * size} ${7 * size} ${3 * size}-${7 * size} ${3 * size} ${7 * size}" fill="none" stroke="${c}" stroke-width="${2 * size}" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return out;
}

/**
 * Draws a balloon whose oval body is centred on (x, y), with r as half its width; the height is
 * 1.2 times the width. The string hangs well below that, to y + 3.15r, so leave room for it: the
 * balloon at y = 120 with r = 48 ends at about 271 in a banner 320 high. The highlight is tied to
 * r as well, so it keeps its place at any size.
 */
function balloon(x, y, r, color) {
  // The string comes first so that the knot, spanning 1.18r to 1.34r below the centre, hides its
  // start at 1.25r. Its width follows the balloon but never drops below 1.5, which keeps it
  // visible on small ones: r = 48 gives about 3.4, while r = 18 would give 1.3 and gets 1.5.
  return (
    `<path d="M${x} ${y + r * 1.25}q${-r * 0.3} ${r * 0.9} ${r * 0.1} ${r * 1.9}" fill="none" stroke="${C.white}" stroke-opacity="0.8" stroke-width="${Math.max(1.5, r / 14)}"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 1.2}" fill="${color}"/>` +
    `<path d="M${x - r * 0.18} ${y + r * 1.18}h${r * 0.36}l${-r * 0.18} ${r * 0.16}z" fill="${color}"/>` +
    `<ellipse cx="${x - r * 0.35}" cy="${y - r * 0.45}" rx="${r * 0.18}" ry="${r * 0.3}" fill="${C.white}" opacity="0.45" transform="rotate(-25 ${x - r * 0.35} ${y - r * 0.45})"/>`
  );
}

/**
 * A four-pointed star centred on (x, y), where s is the distance from the centre to a tip, so the
 * shape is 2s wide and 2s high.
 */
function sparkle(x, y, s, color) {
  // Each of the four curves runs from one tip to the next with the centre as its control point.
  // That pulls the sides inwards and makes the points thin; straight lines between the same tips
  // would give a plain diamond.
  return `<path d="M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ${y - s}z" fill="${color}"/>`;
}

/**
 * Draws a wrapped box with a lid, a ribbon and a bow, with s as the width of the box and every
 * other measure a fraction of it. The lid sticks out by 0.06s on both sides, and the bow rises
 * above the lid, so the whole gift is wider and taller than s × 0.8s.
 */
function giftBox(cx, cy, s, body, ribbon) {
  const w = s;
  const h = s * 0.8;
  const x = cx - w / 2;
  // The box is pushed down by 0.12s because the lid and bow add height only at the top; this keeps
  // the whole gift roughly centred on cy. For s = 190 and cy = 215 the box starts at 215 - 76 +
  // 22.8 = 161.8, and the lid 30.4 higher, at 131.4.
  const y = cy - h / 2 + s * 0.12;
  // Later shapes cover earlier ones, so the order matters. The lid has the body's colour and is
  // set apart only by the faint white layer over it. The ribbon then runs across both, from the
  // top of the lid to the bottom of the box, and the two bow loops come last, mirrored about cx
  // and meeting at the top of the lid.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${s * 0.06}" fill="${body}"/>` +
    `<rect x="${x - s * 0.06}" y="${y - s * 0.16}" width="${w + s * 0.12}" height="${s * 0.22}" rx="${s * 0.05}" fill="${body}"/>` +
    `<rect x="${x - s * 0.06}" y="${y - s * 0.16}" width="${w + s * 0.12}" height="${s * 0.22}" rx="${s * 0.05}" fill="${C.white}" opacity="0.18"/>` +
    `<rect x="${cx - s * 0.08}" y="${y - s * 0.16}" width="${s * 0.16}" height="${h + s * 0.16}" fill="${ribbon}"/>` +
    `<path d="M${cx} ${y - s * 0.16}c${-s * 0.1} ${-s * 0.3} ${-s * 0.42} ${-s * 0.3} ${-s * 0.36} ${-s * 0.1}c${s * 0.04} ${s * 0.12} ${s * 0.24} ${s * 0.12} ${s * 0.36} ${s * 0.1}z" fill="${ribbon}"/>` +
    `<path d="M${cx} ${y - s * 0.16}c${s * 0.1} ${-s * 0.3} ${s * 0.42} ${-s * 0.3} ${s * 0.36} ${-s * 0.1}c${-s * 0.04} ${s * 0.12} ${-s * 0.24} ${s * 0.12} ${-s * 0.36} ${s * 0.1}z" fill="${ribbon}"/>`
  );
}

// A soft round backdrop with a shadow under it: the frame of every empty-state picture.
function stage(w, h, tint, inner) {
  // These three numbers are all that the inner drawing gets to place itself. At 480 × 360 they
  // come to cx = 240, cy = 165.6 and r = 129.6.
  const cx = w / 2;
  // The disc sits a little above the middle to leave room for its shadow. At a height of 360 it
  // ends at 295.2, and the shadow covers about 311 to 337, so the two do not touch.
  const cy = h * 0.46;
  // The shorter side sets the radius, so the disc fits in wide and tall pictures alike. It has to
  // stay positive: many inner drawings put a literal minus sign in front of an r-based number in
  // their path data, and a negative value would produce two minus signs and a broken path.
  const r = Math.min(w, h) * 0.36;
  // `inner` is called here and its result goes in last, so the subject is painted over the disc
  // and the ornaments. It should return a fragment measured in cx, cy and r rather than in fixed
  // units; then it keeps its proportions if the picture's size changes.
  return svg(
    w,
    h,
    `<ellipse cx="${cx}" cy="${h * 0.9}" rx="${r * 0.9}" ry="${h * 0.035}" fill="${C.grey}" opacity="0.3"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${tint}"/>` +
      sparkle(cx - r * 1.05, cy - r * 0.55, r * 0.09, C.gold) +
      sparkle(cx + r * 1.1, cy + r * 0.15, r * 0.07, C.green) +
      `<circle cx="${cx + r * 0.9}" cy="${cy - r * 0.8}" r="${r * 0.05}" fill="${C.purple}" opacity="0.5"/>` +
      inner(cx, cy, r),
  );
}

/**
 * Builds one gesture picture from a shared disc and hand plus the marks chosen by `gesture`. The
 * name must be one of the keys of `marks`, because the lookup result is joined into the SVG text
 * without a check.
 */
function hand(gesture) {
  // A pointing hand drawn in a 120 × 100 box, with the marks of its gesture.
  const skin = '#FFD9C2';
  const line = C.dark;
  // The hand is drawn around its own origin, the top left of the pointing finger, and then moved
  // by (50, 30). The fingertip therefore lies at x = 57, y = 30 in the picture, and marks that
  // relate to it must use those moved coordinates. The cuff reaches y = 104, so the edge of the
  // 100-high picture trims it.
  const handShape =
    `<g transform="translate(50 30)">` +
    `<rect x="0" y="0" width="14" height="40" rx="7" fill="${skin}" stroke="${line}" stroke-width="2.5"/>` +
    `<path d="M-6 34c0-6 6-8 10-4l4 4V32c0-5 12-5 12 0v2c0-5 12-5 12 0v2c0-5 11-4 11 1v14c0 12-9 19-20 19H8C-2 70-6 62-6 54z" fill="${skin}" stroke="${line}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<rect x="-2" y="62" width="42" height="12" rx="4" fill="${C.purple}"/>` +
    `</g>`;
  // The marks use the coordinates of the whole picture, not those of the moved hand. The rings of
  // `tap`, for example, are centred on (57, 24), straight above the fingertip. To add a gesture,
  // add an entry here and a picture that calls `hand` with its key.
  const marks = {
    tap: `<circle cx="57" cy="24" r="10" fill="none" stroke="${C.green}" stroke-width="3"/><circle cx="57" cy="24" r="18" fill="none" stroke="${C.green}" stroke-width="2" opacity="0.5"/>`,
    move: `<path d="M20 50h20M24 44l-6 6 6 6M100 50H80M96 44l6 6-6 6" fill="none" stroke="${C.green}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    write: `<path d="M14 22c8-10 14 8 22-2s14 8 22-2" fill="none" stroke="${C.green}" stroke-width="3" stroke-linecap="round"/><rect x="80" y="14" width="26" height="30" rx="4" fill="${C.palePurple}" stroke="${C.purple}" stroke-width="2"/><path d="M86 24h14M86 32h10" stroke="${C.purple}" stroke-width="2" stroke-linecap="round"/>`,
    remove: `<rect x="84" y="46" width="22" height="26" rx="3" fill="${C.paleCoral}" stroke="${C.coral}" stroke-width="2.5"/><path d="M80 46h30M90 41h10" stroke="${C.coral}" stroke-width="2.5" stroke-linecap="round"/><path d="M26 30l18 12" stroke="${C.coral}" stroke-width="3" stroke-linecap="round" stroke-dasharray="2 6"/>`,
  };
  // The hand goes last so that it covers any mark it overlaps.
  return svg(120, 100, `<circle cx="60" cy="52" r="44" fill="${C.paleGreen}"/>` + marks[gesture] + handShape);
}

/**
 * Makes a button or card background: a slightly slanting gradient with five large, faint white
 * circles on it. The circles depend on the seed and scale with the size, so the same seed at
 * another size gives the same arrangement, stretched to fit.
 */
const wavesBg = (w, h, from, to, seed) => {
  const r = rng(seed);
  let shapes = '';
  for (let i = 0; i < 5; i++) {
    // Centres fall between half the width and 1.1 times the width, which gathers the circles
    // towards the right and leaves the left side plainer. At 572 wide that is 286 to about 629, so
    // some centres may lie past the right edge, where the viewBox cuts the circle.
    const cx = (0.5 + r() * 0.6) * w;
    const cy = r() * h;
    // The radius runs from 0.3 to 0.8 of the height (60 to 160 at a height of 200) and the opacity
    // from 0.05 to 0.13, so overlapping circles lighten the gradient without hiding it. Both
    // numbers come from the same generator, after cx and cy, so the order of these calls is part
    // of the design.
    shapes += `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${(h * (0.3 + r() * 0.5)).toFixed(0)}" fill="${C.white}" opacity="${(0.05 + r() * 0.08).toFixed(2)}"/>`;
  }
  // The rectangle's `url(#g)` and the id given to `gradient` must stay the same, or the background
  // loses its fill. Other pictures can use the id `g` too, since each one is a separate SVG
  // document.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="url(#g)"/>` + shapes, gradient('g', from, to, 1, 0.4));
};

/**
 * Cuts a flag drawn on a 40 × 40 square to a circle, so the flag drawings can run to the corners
 * without caring about the round edge. The id names the clip path; giving each flag its own keeps
 * the references apart if several flags are ever inlined into one page.
 */
function roundFlag(inner, id) {
  // The thin dark ring keeps white parts of a flag visible on a white page. With radius 19.25 and
  // width 1.5 it covers 18.5 to 20, so its outer edge meets the clip circle exactly. It is drawn
  // outside the clipped group, on top of the flag.
  return svg(40, 40, `<g clip-path="url(#${id})">${inner}</g><circle cx="20" cy="20" r="19.25" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="1.5"/>`, `<clipPath id="${id}"><circle cx="20" cy="20" r="20"/></clipPath>`);
}

/**
 * Returns a filled star as a single path, with r as the distance from the centre to the tips. The
 * inner corners sit at 0.45r; a larger share makes the star fatter, a smaller one more spiky.
 */
function star(cx, cy, r, color, points = 5) {
  let d = '';
  // Tips and inner corners alternate, so a star with n points has 2n corners: ten for the default
  // five.
  for (let i = 0; i < points * 2; i++) {
    // Subtracting a quarter turn puts the first tip straight up, because y grows downwards in SVG.
    // For a star at (14, 12) with r = 6, corner 0 is at (14.00, 6.00), and corner 1, 36 degrees
    // further on with radius 2.7, is at (15.59, 9.82).
    const a = (Math.PI * i) / points - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    d += `${i === 0 ? 'M' : 'L'}${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`;
  }
  return `<path d="${d}z" fill="${color}"/>`;
}

/**
 * The ring of stars for the EU flag, computed once when the module loads, unlike the pictures,
 * which are drawn on demand. The stars reach 11 + 2.2 = 13.2 from the middle of the flag, well
 * inside the round border.
 */
const euStars = Array.from({ length: 12 }, (_, i) => {
  // The stars are 30 degrees apart, the first at (31, 20) and the fourth at (20, 31). Only their
  // positions go round the circle: `star` always starts with a tip pointing up, so each one stays
  // upright.
  const a = (Math.PI * 2 * i) / 12;
  return star(20 + 11 * Math.cos(a), 20 + 11 * Math.sin(a), 2.2, '#FFCC00');
}).join('');

/**
 * A head over a half-round pair of shoulders, where s is the width of the shoulders. The figure
 * runs from 0.63s above cy to 0.55s below it, with a gap of 0.12s between the two parts. For s =
 * 120 at cy = 104 the head ends at 95.6, the shoulders start at 110, and the base is at 170.
 */
const person = (cx, cy, s, color) =>
  `<circle cx="${cx}" cy="${cy - s * 0.35}" r="${s * 0.28}" fill="${color}"/><path d="M${cx - s * 0.5} ${cy + s * 0.55}a${s * 0.5} ${s * 0.5} 0 0 1 ${s} 0z" fill="${color}"/>`;

/**
 * Maps each output path to a function that returns a complete SVG document. The path is relative
 * to the project root and uses forward slashes, and its extension decides how `main` encodes the
 * result. Because the values are functions, a picture that is not selected costs nothing. Paths
 * must be unique, since a repeated key silently replaces the earlier entry. Each confetti and wave
 * background has its own seed, so a new picture should take an unused one to avoid a repeated
 * scatter.
 */
const PICTURES = {
  'assets/badges/crown-badge.svg': () =>
    svg(24, 24, `<circle cx="12" cy="12" r="12" fill="${C.gold}"/><path d="M6 16.5h12l1-8-4 3-3-5-3 5-4-3z" fill="${C.white}" stroke="${C.white}" stroke-width="1" stroke-linejoin="round"/>`),

  'assets/banners/birthday_banner.png': () =>
    svg(
      686,
      320,
      `<rect width="686" height="320" rx="24" fill="url(#g)"/>` +
        confetti(686, 320, 7, [C.gold, C.white, C.green, C.paleCoral], 60, 1.4) +
        balloon(520, 120, 48, C.coral) +
        balloon(600, 150, 40, C.gold) +
        balloon(455, 175, 34, C.green),
      gradient('g', C.purple, '#9B6BE8', 1, 1),
    ),

  'assets/banners/birthday_small_banner.png': () =>
    svg(
      780,
      112,
      `<rect width="780" height="112" fill="url(#g)"/>` + confetti(780, 112, 11, [C.gold, C.white, C.green], 36, 1) + balloon(700, 48, 22, C.coral) + balloon(742, 60, 18, C.gold),
      gradient('g', C.purple, '#8E5BE0'),
    ),

  'assets/banners/birthday_toolbar.png': () =>
    svg(
      780,
      240,
      `<rect width="780" height="240" fill="url(#g)"/>` + confetti(780, 240, 13, [C.gold, C.white, C.green, C.paleCoral], 70, 1.2) + balloon(640, 90, 36, C.coral) + balloon(710, 120, 30, C.gold) + balloon(590, 130, 26, C.green),
      gradient('g', C.purple, '#9B6BE8', 1, 0.6),
    ),

  'assets/banners/subscribers_dialog_header.jpg': () =>
    svg(
      600,
      300,
      `<rect width="600" height="300" fill="url(#g)"/>` +
        confetti(600, 300, 17, [C.white, C.paleGreen, C.gold], 30, 1.2) +
        `<circle cx="300" cy="150" r="86" fill="${C.white}" opacity="0.22"/>` +
        person(230, 160, 70, C.paleGreen) +
        person(370, 160, 70, C.paleGreen) +
        person(300, 150, 90, C.white) +
        `<circle cx="360" cy="90" r="22" fill="${C.coral}"/><path d="M351 95v-7a9 9 0 0 1 18 0v7l3 3h-24z M356 101a4 4 0 0 0 8 0" fill="${C.white}"/>`,
      gradient('g', C.green, C.deepGreen, 1, 1),
    ),

  'assets/banners/use_your_gift_bg.png': () =>
    svg(
      572,
      200,
      `<rect width="572" height="200" fill="url(#g)"/>` + confetti(572, 200, 19, [C.white, C.paleGold], 26, 1) + `<g opacity="0.35">${giftBox(480, 100, 110, C.white, C.paleGold)}</g>`,
      gradient('g', C.coral, C.gold, 1, 0.5),
    ),

  'assets/birthday_bg.png': () =>
    svg(686, 686, `<rect width="686" height="686" fill="url(#g)"/>` + confetti(686, 686, 23, [C.gold, C.coral, C.green, C.purple], 110, 1.6), gradient('g', C.palePurple, C.paleCoral, 1, 1)),

  'assets/birthday_placeholder.svg': () =>
    svg(
      343,
      160,
      `<rect width="343" height="160" rx="16" fill="${C.palePurple}"/>` +
        confetti(343, 160, 29, [C.gold, C.coral, C.green], 26, 0.8) +
        `<rect x="126" y="84" width="92" height="46" rx="8" fill="${C.coral}"/>` +
        `<path d="M126 98c8 8 15 8 23 0s15 8 23 0 15 8 23 0 15 8 23 0" fill="none" stroke="${C.white}" stroke-width="5"/>` +
        `<rect x="138" y="62" width="68" height="24" rx="6" fill="${C.purple}"/>` +
        [154, 172, 190].map((x) => `<rect x="${x - 3}" y="44" width="6" height="18" rx="3" fill="${C.gold}"/><path d="M${x} 30c5 6 4 11 0 12-4-1-5-6 0-12z" fill="${C.coral}"/>`).join('') +
        `<rect x="110" y="128" width="124" height="8" rx="4" fill="${C.grey}" opacity="0.5"/>`,
    ),

  'assets/empty_reports.png': () =>
    stage(480, 360, C.paleGreen, (cx, cy, r) =>
      `<path d="M${cx} ${cy - r * 0.7}l${r * 0.55} ${r * 0.2}v${r * 0.4}c0 ${r * 0.45}-${r * 0.25} ${r * 0.75}-${r * 0.55} ${r * 0.9}c-${r * 0.3}-${r * 0.15}-${r * 0.55}-${r * 0.45}-${r * 0.55}-${r * 0.9}v-${r * 0.4}z" fill="${C.green}"/>` +
      `<path d="M${cx - r * 0.22} ${cy}l${r * 0.16} ${r * 0.16} ${r * 0.3}-${r * 0.32}" fill="none" stroke="${C.white}" stroke-width="${r * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),

  'assets/empty_transactions.png': () =>
    stage(480, 360, C.palePurple, (cx, cy, r) =>
      `<path d="M${cx - r * 0.45} ${cy - r * 0.65}h${r * 0.9}v${r * 1.3}l-${r * 0.15}-${r * 0.1}-${r * 0.15} ${r * 0.1}-${r * 0.15}-${r * 0.1}-${r * 0.15} ${r * 0.1}-${r * 0.15}-${r * 0.1}-${r * 0.15} ${r * 0.1}z" fill="${C.white}" stroke="${C.purple}" stroke-width="${r * 0.05}" stroke-linejoin="round"/>` +
      [0, 1, 2].map((i) => `<rect x="${cx - r * 0.28}" y="${cy - r * 0.4 + i * r * 0.28}" width="${r * (i === 2 ? 0.3 : 0.56)}" height="${r * 0.08}" rx="${r * 0.04}" fill="${i === 2 ? C.green : C.grey}"/>`).join('') +
      `<circle cx="${cx + r * 0.45}" cy="${cy + r * 0.45}" r="${r * 0.28}" fill="${C.gold}"/><circle cx="${cx + r * 0.45}" cy="${cy + r * 0.45}" r="${r * 0.17}" fill="none" stroke="${C.white}" stroke-width="${r * 0.05}"/>`,
    ),

  'assets/gift_big.png': () =>
    svg(400, 400, `<circle cx="200" cy="200" r="170" fill="${C.paleCoral}"/>` + confetti(400, 400, 31, [C.gold, C.green, C.purple, C.coral], 40, 1.4) + giftBox(200, 215, 190, C.coral, C.gold)),

  'assets/gift_for_you.png': () =>
    svg(
      400,
      400,
      `<circle cx="200" cy="200" r="170" fill="${C.paleGreen}"/>` +
        confetti(400, 400, 37, [C.gold, C.coral, C.purple], 34, 1.3) +
        giftBox(190, 220, 170, C.green, C.purple) +
        `<g transform="rotate(-18 300 150)"><rect x="262" y="126" width="80" height="48" rx="8" fill="${C.gold}"/><circle cx="276" cy="150" r="6" fill="${C.white}"/><path d="M300 143c4-7 14-4 12 4-2 6-12 11-12 11s-10-5-12-11c-2-8 8-11 12-4z" fill="${C.coral}"/></g>`,
    ),

  'assets/hand-move.svg': () => hand('move'),
  'assets/hand-remove.svg': () => hand('remove'),
  'assets/hand-tap.svg': () => hand('tap'),
  'assets/hand-write.svg': () => hand('write'),

  'assets/hurra.svg': () =>
    svg(
      120,
      100,
      `<circle cx="60" cy="52" r="44" fill="${C.paleGold}"/>` +
        confetti(120, 100, 41, [C.coral, C.green, C.purple], 18, 0.8) +
        `<path d="M30 84l18-48 30 30z" fill="${C.gold}" stroke="${C.dark}" stroke-width="2.5" stroke-linejoin="round"/>` +
        `<path d="M40 58l12 12M35 71l6 6" stroke="${C.coral}" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M62 34c6-10 16-6 20-14M74 48c8-2 14 4 22 0M58 22l2-10" fill="none" stroke="${C.green}" stroke-width="3" stroke-linecap="round"/>` +
        sparkle(92, 26, 6, C.purple),
    ),

  'assets/icons/apple_logo.svg': () =>
    svg(
      24,
      24,
      `<path fill="#000000" d="M16.4 12.6c0-2.4 2-3.6 2.1-3.7-1.1-1.7-2.9-1.9-3.5-1.9-1.5-.2-2.9.9-3.7.9-.8 0-1.9-.9-3.2-.8-1.6 0-3.1 1-4 2.4-1.7 3-.4 7.4 1.2 9.8.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8 1.5 0 1.9.8 3.2.8 1.3 0 2.2-1.2 3-2.4.9-1.4 1.3-2.7 1.3-2.8 0 0-2.5-1-2.5-3.9zM14 5.4c.7-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.6 2.8-1.4z"/>`,
    ),

  'assets/icons/ic_flag_us.svg': () =>
    roundFlag(
      `<rect width="40" height="40" fill="#FFFFFF"/>` +
        Array.from({ length: 7 }, (_, i) => `<rect y="${i * 6.15}" width="40" height="3.08" fill="#B22234"/>`).join('') +
        `<rect width="20" height="21.5" fill="#3C3B6E"/>` +
        [5, 10, 15].flatMap((x) => [5, 10, 15].map((y) => `<circle cx="${x}" cy="${y}" r="1.3" fill="#FFFFFF"/>`)).join(''),
      'us',
    ),
  'assets/icons/ic_flag_uk.svg': () =>
    roundFlag(
      `<rect width="40" height="40" fill="#012169"/><path d="M0 0l40 40M40 0L0 40" stroke="#FFFFFF" stroke-width="8"/><path d="M0 0l40 40M40 0L0 40" stroke="#C8102E" stroke-width="3"/>` +
        `<path d="M20 0v40M0 20h40" stroke="#FFFFFF" stroke-width="12"/><path d="M20 0v40M0 20h40" stroke="#C8102E" stroke-width="7"/>`,
      'uk',
    ),
  'assets/icons/ic_flag_ngn.svg': () =>
    roundFlag(`<rect width="40" height="40" fill="#FFFFFF"/><rect width="13.3" height="40" fill="#008751"/><rect x="26.7" width="13.3" height="40" fill="#008751"/>`, 'ng'),
  'assets/icons/ic_flag_rsa.svg': () =>
    roundFlag(
      `<rect width="40" height="20" fill="#E03C31"/><rect y="20" width="40" height="20" fill="#001489"/>` +
        `<path d="M0 0l20 20L0 40" fill="none" stroke="#FFFFFF" stroke-width="14"/><path d="M20 20h20" stroke="#FFFFFF" stroke-width="14"/>` +
        `<path d="M0 0l20 20L0 40" fill="none" stroke="#007749" stroke-width="8"/><path d="M20 20h20" stroke="#007749" stroke-width="8"/>` +
        `<path d="M0 6l14 14L0 34z" fill="#FFB81C"/><path d="M0 10l10 10L0 30z" fill="#000000"/>`,
      'za',
    ),
  'assets/icons/ic_flag_can.svg': () =>
    roundFlag(
      `<rect width="40" height="40" fill="#FFFFFF"/><rect width="10" height="40" fill="#D52B1E"/><rect x="30" width="10" height="40" fill="#D52B1E"/>` +
        `<path d="M20 9l2 4 3-1-1 6 4-3 1 2 3-1-2 5 2 1-6 4 1 2h-6v4h-2v-4h-6l1-2-6-4 2-1-2-5 3 1 1-2 4 3-1-6 3 1z" fill="#D52B1E"/>`,
      'ca',
    ),
  'assets/icons/ic_flag_eu.svg': () => roundFlag(`<rect width="40" height="40" fill="#003399"/>${euStars}`, 'eu'),

  'assets/illustration_join_community.svg': () =>
    svg(
      320,
      236,
      `<ellipse cx="160" cy="222" rx="120" ry="9" fill="${C.grey}" opacity="0.3"/>` +
        `<circle cx="160" cy="112" r="100" fill="${C.paleGreen}"/>` +
        `<circle cx="160" cy="112" r="70" fill="none" stroke="${C.green}" stroke-width="3" stroke-dasharray="4 10" stroke-linecap="round"/>` +
        person(160, 118, 64, C.green) +
        `<circle cx="92" cy="70" r="24" fill="${C.white}"/>${person(92, 72, 30, C.purple)}` +
        `<circle cx="232" cy="78" r="24" fill="${C.white}"/>${person(232, 80, 30, C.coral)}` +
        `<circle cx="222" cy="170" r="20" fill="${C.white}"/>${person(222, 172, 24, C.gold)}` +
        `<circle cx="100" cy="166" r="20" fill="${C.white}"/>${person(100, 168, 24, C.blue)}` +
        `<path d="M58 120c-14 0-22-8-22-18s10-18 22-18 22 8 22 18c0 4-1 7-3 10l3 9-10-4c-4 2-8 3-12 3z" fill="${C.white}" stroke="${C.purple}" stroke-width="2.5"/>` +
        `<circle cx="50" cy="102" r="3" fill="${C.purple}"/><circle cx="58" cy="102" r="3" fill="${C.purple}"/><circle cx="66" cy="102" r="3" fill="${C.purple}"/>` +
        `<path d="M262 130c4-8 16-6 14 4-2 6-14 14-14 14s-12-8-14-14c-2-10 10-12 14-4z" fill="${C.coral}"/>` +
        sparkle(276, 40, 8, C.gold) +
        sparkle(44, 40, 6, C.green),
    ),

  'assets/illustrations_timeline.png': () =>
    stage(480, 360, C.paleGreen, (cx, cy, r) =>
      [-1, 0].map((i) => {
        // With i running over -1 and 0, `i + 1` is 0 for the upper card and 1 for the lower. The
        // step of 0.62r equals the height of a card, so the two touch without overlapping: at r =
        // 129.6 the y values are about 94.3 and 174.7.
        const y = cy - r * 0.55 + (i + 1) * r * 0.62;
        // The lower card is shifted right by 0.12r, about 15.6 units here, which gives the pair a
        // staggered look.
        const x = cx - r * 0.75 + (i + 1) * r * 0.12;
        // y is a reference line within the card rather than its top: the card starts 0.3r above it
        // and ends 0.32r below. The dot is purple on the upper card and green on the lower.
        return `<rect x="${x}" y="${y - r * 0.3}" width="${r * 1.35}" height="${r * 0.62}" rx="${r * 0.08}" fill="${C.white}" stroke="${C.grey}" stroke-opacity="0.5" stroke-width="2"/>` +
          `<circle cx="${x + r * 0.2}" cy="${y - r * 0.05}" r="${r * 0.12}" fill="${i === 0 ? C.green : C.purple}"/>` +
          `<rect x="${x + r * 0.4}" y="${y - r * 0.12}" width="${r * 0.7}" height="${r * 0.07}" rx="${r * 0.035}" fill="${C.grey}"/>` +
          `<rect x="${x + r * 0.4}" y="${y + r * 0.03}" width="${r * 0.45}" height="${r * 0.07}" rx="${r * 0.035}" fill="${C.grey}" opacity="0.6"/>`;
      }).join('') +
      `<path d="M${cx + r * 0.6} ${cy + r * 0.62}c${r * 0.06}-${r * 0.13} ${r * 0.26}-${r * 0.1} ${r * 0.23} ${r * 0.06}-${r * 0.03} ${r * 0.1}-${r * 0.23} ${r * 0.22}-${r * 0.23} ${r * 0.22}s-${r * 0.2}-${r * 0.12}-${r * 0.23}-${r * 0.22}c-${r * 0.03}-${r * 0.16} ${r * 0.17}-${r * 0.19} ${r * 0.23}-${r * 0.06}z" fill="${C.coral}"/>`,
    ),

  'assets/not_found.png': () =>
    stage(480, 360, C.palePurple, (cx, cy, r) =>
      `<circle cx="${cx - r * 0.12}" cy="${cy - r * 0.12}" r="${r * 0.45}" fill="${C.white}" stroke="${C.purple}" stroke-width="${r * 0.1}"/>` +
      `<path d="M${cx + r * 0.2} ${cy + r * 0.2}l${r * 0.38} ${r * 0.38}" stroke="${C.purple}" stroke-width="${r * 0.14}" stroke-linecap="round"/>` +
      `<path d="M${cx - r * 0.27} ${cy - r * 0.25}a${r * 0.15} ${r * 0.15} 0 1 1 ${r * 0.2} ${r * 0.14}c-${r * 0.05} ${r * 0.03}-${r * 0.05} ${r * 0.07}-${r * 0.05} ${r * 0.12}" fill="none" stroke="${C.coral}" stroke-width="${r * 0.07}" stroke-linecap="round"/>` +
      `<circle cx="${cx - r * 0.12}" cy="${cy + r * 0.12}" r="${r * 0.045}" fill="${C.coral}"/>`,
    ),

  'assets/notifications_placeholder.png': () =>
    stage(480, 360, C.paleGreen, (cx, cy, r) =>
      `<path d="M${cx - r * 0.45} ${cy + r * 0.3}v-${r * 0.3}a${r * 0.45} ${r * 0.45} 0 0 1 ${r * 0.9} 0v${r * 0.3}l${r * 0.12} ${r * 0.15}h-${r * 1.14}z" fill="${C.green}"/>` +
      `<path d="M${cx - r * 0.14} ${cy + r * 0.5}a${r * 0.14} ${r * 0.14} 0 0 0 ${r * 0.28} 0z" fill="${C.deepGreen}"/>` +
      `<circle cx="${cx}" cy="${cy - r * 0.5}" r="${r * 0.07}" fill="${C.green}"/>` +
      `<path d="M${cx + r * 0.5} ${cy - r * 0.65}h${r * 0.2}l-${r * 0.2} ${r * 0.22}h${r * 0.2}M${cx + r * 0.78} ${cy - r * 0.92}h${r * 0.14}l-${r * 0.14} ${r * 0.16}h${r * 0.14}" fill="none" stroke="${C.purple}" stroke-width="${r * 0.05}" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),

  'assets/offer_placeholder.png': () =>
    stage(480, 360, C.paleGold, (cx, cy, r) =>
      `<path d="M${cx - r * 0.5} ${cy - r * 0.25}h${r}l-${r * 0.08} ${r * 0.85}h-${r * 0.84}z" fill="${C.coral}"/>` +
      `<path d="M${cx - r * 0.25} ${cy - r * 0.1}v-${r * 0.2}a${r * 0.25} ${r * 0.25} 0 0 1 ${r * 0.5} 0v${r * 0.2}" fill="none" stroke="${C.dark}" stroke-width="${r * 0.06}" stroke-linecap="round"/>` +
      `<g transform="rotate(20 ${cx + r * 0.5} ${cy + r * 0.3})"><path d="M${cx + r * 0.3} ${cy + r * 0.1}h${r * 0.4}v${r * 0.45}h-${r * 0.4}l-${r * 0.18}-${r * 0.225}z" fill="${C.gold}"/><circle cx="${cx + r * 0.26}" cy="${cy + r * 0.325}" r="${r * 0.05}" fill="${C.white}"/></g>`,
    ),

  'assets/onboarding/my_offers_button_bg.png': () => wavesBg(572, 200, C.coral, '#E0482A', 43),
  'assets/onboarding/offer_button_bg.png': () => wavesBg(572, 200, C.gold, C.coral, 47),
  'assets/onboarding/promote_space_button_bg.png': () => wavesBg(572, 200, C.purple, '#8E5BE0', 53),
  'assets/onboarding/saved_items_button.png': () => wavesBg(572, 200, C.blue, '#3FA1F0', 59),

  'assets/paint.svg': () =>
    svg(
      120,
      100,
      `<circle cx="60" cy="52" r="44" fill="${C.palePurple}"/>` +
        `<path d="M60 18c-20 0-36 14-36 32 0 14 10 22 22 22 6 0 6-6 10-8 6-2 12 4 20 2 10-2 16-10 16-18 0-16-14-30-32-30z" fill="${C.white}" stroke="${C.dark}" stroke-width="2.5"/>` +
        `<circle cx="44" cy="40" r="6" fill="${C.coral}"/><circle cx="60" cy="32" r="6" fill="${C.gold}"/><circle cx="76" cy="40" r="6" fill="${C.green}"/><circle cx="42" cy="56" r="6" fill="${C.purple}"/>` +
        `<path d="M98 22L72 62" stroke="${C.dark}" stroke-width="5" stroke-linecap="round"/><path d="M72 62c-6 2-8 8-12 10 8 2 14 0 16-6z" fill="${C.blue}"/>`,
    ),

  'assets/permission-camera.svg': () =>
    svg(
      32,
      32,
      `<circle cx="16" cy="16" r="16" fill="${C.paleGreen}"/><path d="M9 12h3l1.5-2h5l1.5 2h3a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z" fill="${C.green}"/><circle cx="16" cy="17" r="3" fill="${C.white}"/>`,
    ),
  // The microphone and the location: Lucide's "mic" and "map-pin" lines on the camera's disc.
  'assets/permission-microphone.svg': () =>
    svg(
      32,
      32,
      `<circle cx="16" cy="16" r="16" fill="${C.paleGreen}"/><g transform="translate(7 7) scale(0.75)" fill="none" stroke="${C.green}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><path d="M12 19v3"/><path d="M19 10v2a7 7 0 0 1-14 0v-2"/><rect x="9" y="2" width="6" height="13" rx="3"/></g>`,
    ),
  'assets/permission-location.svg': () =>
    svg(
      32,
      32,
      `<circle cx="16" cy="16" r="16" fill="${C.paleGreen}"/><g transform="translate(7 7) scale(0.75)" fill="none" stroke="${C.green}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><path d="M20 10c0 4.993-5.539 10.193-7.399 11.799a1 1 0 0 1-1.202 0C9.539 20.193 4 14.993 4 10a8 8 0 0 1 16 0"/><circle cx="12" cy="10" r="3"/></g>`,
    ),
  'assets/permission-storage.svg': () =>
    svg(
      32,
      32,
      `<circle cx="16" cy="16" r="16" fill="${C.palePurple}"/><path d="M8 11a1 1 0 0 1 1-1h5l2 2h7a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1z" fill="${C.purple}"/><path d="M11 20l3-3 2 2 2-2 3 3z" fill="${C.white}"/>`,
    ),

  'assets/permission_denied.jpg': () =>
    svg(
      600,
      300,
      `<rect width="600" height="300" fill="url(#g)"/>` +
        `<circle cx="300" cy="150" r="100" fill="${C.white}" opacity="0.6"/>` +
        `<rect x="240" y="115" width="120" height="82" rx="12" fill="${C.purple}"/><path d="M262 115h76l-8-16h-60z" fill="${C.purple}"/><circle cx="300" cy="156" r="26" fill="${C.white}"/><circle cx="300" cy="156" r="14" fill="${C.purple}"/>` +
        `<circle cx="366" cy="196" r="28" fill="${C.coral}"/><path d="M352 196h28" stroke="${C.white}" stroke-width="7" stroke-linecap="round"/>` +
        sparkle(200, 90, 10, C.gold) +
        sparkle(420, 110, 8, C.green),
      gradient('g', C.palePurple, C.paleGreen, 1, 1),
    ),

  'assets/placeholders/saved_placeholder.png': () =>
    stage(480, 360, C.paleGreen, (cx, cy, r) =>
      `<path d="M${cx - r * 0.38} ${cy - r * 0.6}h${r * 0.76}a${r * 0.08} ${r * 0.08} 0 0 1 ${r * 0.08} ${r * 0.08}v${r * 1.15}l-${r * 0.46}-${r * 0.3}-${r * 0.46} ${r * 0.3}v-${r * 1.15}a${r * 0.08} ${r * 0.08} 0 0 1 ${r * 0.08}-${r * 0.08}z" fill="${C.green}"/>` +
      `<path d="M${cx} ${cy - r * 0.1}c${r * 0.06}-${r * 0.14} ${r * 0.28}-${r * 0.1} ${r * 0.24} ${r * 0.06}-${r * 0.03} ${r * 0.1}-${r * 0.24} ${r * 0.24}-${r * 0.24} ${r * 0.24}s-${r * 0.21}-${r * 0.14}-${r * 0.24}-${r * 0.24}c-${r * 0.04}-${r * 0.16} ${r * 0.18}-${r * 0.2} ${r * 0.24}-${r * 0.06}z" fill="${C.white}"/>`,
    ),

  'assets/privacy/public.png': () =>
    svg(
      96,
      96,
      `<circle cx="48" cy="48" r="48" fill="${C.paleGreen}"/><circle cx="48" cy="48" r="26" fill="none" stroke="${C.green}" stroke-width="5"/><ellipse cx="48" cy="48" rx="11" ry="26" fill="none" stroke="${C.green}" stroke-width="4"/><path d="M23 48h50M27 36h42M27 60h42" stroke="${C.green}" stroke-width="4"/>`,
    ),
  'assets/privacy/private.png': () =>
    svg(
      96,
      96,
      `<circle cx="48" cy="48" r="48" fill="${C.palePurple}"/><path d="M36 44v-8a12 12 0 0 1 24 0v8" fill="none" stroke="${C.purple}" stroke-width="6" stroke-linecap="round"/><rect x="28" y="42" width="40" height="30" rx="6" fill="${C.purple}"/><circle cx="48" cy="55" r="4" fill="${C.white}"/><rect x="46" y="55" width="4" height="9" rx="2" fill="${C.white}"/>`,
    ),
  'assets/privacy/exclusive.png': () =>
    svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${C.paleGold}"/><path d="M26 64h44l4-28-14 10-12-18-12 18-14-10z" fill="${C.gold}" stroke="${C.gold}" stroke-width="3" stroke-linejoin="round"/><rect x="26" y="66" width="44" height="6" rx="3" fill="${C.gold}"/>`),

  'assets/promo_flag_left.svg': () =>
    svg(60, 24, `<path d="M0 0h60l-8 12 8 12H0z" fill="${C.gold}"/><path d="M0 0h60l-8 12 8 12H0z" fill="url(#g)"/>${star(14, 12, 6, C.white)}<rect x="24" y="9" width="22" height="6" rx="3" fill="${C.white}" opacity="0.9"/>`, gradient('g', '#FFFFFF00', '#FFFFFF33')),

  // The page's rounded edges over a space's background, tinted by the view.
  'assets/top_new.svg': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="18" viewBox="0 0 375 18" preserveAspectRatio="none"><path d="M0 18V16C0 7 7 0 16 0h343c9 0 16 7 16 16v2z" fill="#FFFFFF"/></svg>`,
  'assets/bottom.svg': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="24" viewBox="0 0 375 24" preserveAspectRatio="none"><path d="M0 0h375v4c0 11-9 20-20 20H20C9 24 0 15 0 4z" fill="#FFFFFF"/></svg>`,

  // Named with its scale, like the space background.
  'assets/placeholders/placeholder-user.png': () =>
    svg(192, 192, `<rect width="192" height="192" fill="${C.paleGreen}"/>${person(96, 104, 120, C.green)}`),

  // The hand-drawn arrow of an empty space, pointing down at the create button.
  'assets/arrow.png': () =>
    svg(200, 80, `<path d="M14 18C70 6 130 12 160 54" fill="none" stroke="${C.grey}" stroke-width="5" stroke-linecap="round" stroke-dasharray="2 10"/><path d="M142 52l20 6 4-20" fill="none" stroke="${C.grey}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/birthday_bg_small.png': () =>
    svg(300, 300, `<rect width="300" height="300" fill="url(#g)"/>` + confetti(300, 300, 67, [C.gold, C.white, C.paleCoral, C.green], 40, 1) + balloon(240, 80, 26, C.coral) + balloon(60, 230, 22, C.gold), gradient('g', '#6360FF', C.purple, 1, 1)),
  'assets/my_offers_bg.png': () => wavesBg(686, 240, C.coral, C.gold, 71),

  // Behind the Market tab's white title and search field: deep enough for white text to read.
  'assets/market_bg.jpg': () =>
    svg(
      600,
      300,
      `<rect width="600" height="300" fill="url(#g)"/><circle cx="520" cy="40" r="120" fill="${C.white}" opacity="0.08"/><circle cx="80" cy="260" r="90" fill="${C.white}" opacity="0.06"/>` +
        `<path d="M0 230c120-40 260-30 380 0s160 10 220-10v80H0z" fill="${C.white}" opacity="0.08"/>`,
      gradient('g', C.deepGreen, '#0E8F6A', 1, 1),
    ),

  // The partner chat's mark: a paper plane alone, so a tinted copy still reads as one.
  'assets/icons/ic_tellomark.svg': () =>
    svg(24, 24, `<path d="M21.5 3.2L2.6 10.6c-.9.4-.9 1.6 0 1.9l4.6 1.5 1.8 5.6c.2.8 1.2 1 1.8.4l2.6-2.4 4.7 3.5c.7.5 1.7.1 1.9-.7l3.1-15.6c.2-1-.8-1.9-1.6-1.6zM9.6 14.2l8.3-7.5-6.6 8.6-.5 3-1.2-4.1z" fill="${C.sky}"/>`),

  // The first-run tutorial's pictures, drawn over its dark veil (140 × 70, the hand 100 × 50).
  'assets/hand_point.svg': () =>
    svg(100, 50, `<g transform="translate(40 4) scale(0.55)">` +
      `<rect x="0" y="0" width="14" height="40" rx="7" fill="#FFD9C2" stroke="${C.white}" stroke-width="3"/>` +
      `<path d="M-6 34c0-6 6-8 10-4l4 4V32c0-5 12-5 12 0v2c0-5 12-5 12 0v2c0-5 11-4 11 1v14c0 12-9 19-20 19H8C-2 70-6 62-6 54z" fill="#FFD9C2" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/></g>` +
      `<path d="M62 10l14-8M66 18l16 0" stroke="${C.green}" stroke-width="3" stroke-linecap="round"/>`),
  'assets/timeline_onboarding.svg': () =>
    svg(140, 70, `<rect x="38" y="10" width="64" height="22" rx="6" fill="${C.white}"/><circle cx="50" cy="21" r="6" fill="${C.green}"/><rect x="60" y="16" width="34" height="4" rx="2" fill="${C.grey}"/><rect x="60" y="23" width="22" height="4" rx="2" fill="${C.grey}"/>` +
      `<rect x="38" y="38" width="64" height="22" rx="6" fill="${C.white}" opacity="0.85"/><circle cx="50" cy="49" r="6" fill="${C.purple}"/><rect x="60" y="44" width="34" height="4" rx="2" fill="${C.grey}"/><rect x="60" y="51" width="22" height="4" rx="2" fill="${C.grey}"/>` + sparkle(112, 14, 6, C.gold)),
  'assets/explore_onboarding.svg': () =>
    svg(140, 70, `<circle cx="70" cy="35" r="28" fill="none" stroke="${C.white}" stroke-width="5"/><path d="M82 23l-8 16-16 8 8-16z" fill="${C.green}" stroke="${C.green}" stroke-width="3" stroke-linejoin="round"/><circle cx="70" cy="35" r="3" fill="${C.white}"/>` + sparkle(108, 14, 6, C.gold) + sparkle(32, 56, 5, C.green)),
  'assets/marketplace_onboarding.svg': () =>
    svg(140, 70, `<path d="M44 24h52l-4 40H48z" fill="${C.coral}"/><path d="M58 30v-8a12 12 0 0 1 24 0v8" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round"/>` +
      `<g transform="rotate(18 100 40)"><path d="M88 30h22v22H88l-8-11z" fill="${C.gold}"/><circle cx="86" cy="41" r="3" fill="${C.white}"/></g>`),
  'assets/profile_onboarding.svg': () =>
    svg(140, 70, `<circle cx="70" cy="35" r="30" fill="${C.white}"/>${person(70, 38, 40, C.green)}` + sparkle(110, 16, 6, C.gold) + sparkle(30, 54, 5, C.purple)),
  'assets/pencil.svg': () =>
    svg(140, 70, `<path d="M40 56c14-10 24 6 40-4s22 2 30-6" fill="none" stroke="${C.green}" stroke-width="4" stroke-linecap="round"/>` +
      `<g transform="rotate(40 84 30)"><rect x="60" y="22" width="50" height="14" rx="3" fill="${C.gold}"/><path d="M110 22l14 7-14 7z" fill="#FFD9C2"/><path d="M120 27l4 2-4 2z" fill="${C.dark}"/><rect x="56" y="22" width="8" height="14" rx="2" fill="${C.coral}"/></g>`),

  // A space with no picture of its own: people around a page.
  'assets/avatar_space.svg': () =>
    svg(40, 40, `<circle cx="20" cy="20" r="20" fill="${C.green}"/><circle cx="14" cy="16" r="4.5" fill="${C.white}" opacity="0.75"/><path d="M6 29a8 7 0 0 1 16 0z" fill="${C.white}" opacity="0.75"/><circle cx="24" cy="15" r="5.5" fill="${C.white}"/><path d="M14 31a10 8.5 0 0 1 20 0z" fill="${C.white}"/>`),

  'assets/quorva_placeholder.png': () =>
    svg(144, 144, `<circle cx="72" cy="72" r="72" fill="${C.green}"/><circle cx="68" cy="68" r="28" fill="none" stroke="${C.white}" stroke-width="12"/><path d="M86 86l22 22" stroke="${C.white}" stroke-width="12" stroke-linecap="round"/>`),

  'assets/space_card_bg.png': () => wavesBg(686, 240, C.green, C.deepGreen, 61),

  'assets/summary_circle.svg': () =>
    svg(64, 64, `<circle cx="32" cy="32" r="32" fill="${C.paleGreen}"/><circle cx="32" cy="32" r="22" fill="${C.green}"/><path d="M22 33l7 7 13-14" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),

  'assets/tmk_background.png': () =>
    svg(
      600,
      300,
      `<rect width="600" height="300" fill="url(#g)"/>` +
        `<rect x="180" y="80" width="170" height="70" rx="35" fill="${C.white}" opacity="0.95"/><path d="M200 140l-10 26 32-18z" fill="${C.white}" opacity="0.95"/>` +
        `<rect x="260" y="160" width="160" height="60" rx="30" fill="${C.white}" opacity="0.7"/><path d="M400 210l14 22-34-12z" fill="${C.white}" opacity="0.7"/>` +
        `<circle cx="225" cy="115" r="8" fill="${C.sky}"/><circle cx="265" cy="115" r="8" fill="${C.sky}"/><circle cx="305" cy="115" r="8" fill="${C.sky}"/>` +
        sparkle(470, 80, 14, C.white) +
        sparkle(120, 210, 10, C.white),
      gradient('g', C.sky, '#1C7FC4', 1, 1),
    ),
  'assets/tmk_bg_icon.png': () =>
    svg(
      300,
      300,
      `<rect width="300" height="300" fill="url(#g)"/><circle cx="150" cy="150" r="80" fill="${C.white}" opacity="0.16"/>` +
        `<path d="M92 148l110-44-18 96-34-22-16 24v-32l44-38-56 30z" fill="${C.white}"/>`,
      gradient('g', C.sky, '#1C7FC4', 1, 1),
    ),

  // The offers' map pins: the themes name the SVG beside each; a device draws its markers from the PNG
  // (its off-screen canvas reads raster pictures only), at 4 × the marker's 60-wide size.
  'assets/pins/pin_background.png': () => pinBackground(240, 262, C.white),
  'assets/pins/pin_background_dark.png': () => pinBackground(240, 262, C.dark),

  // Views name it with its scale; Metro keeps scale suffixes for variants, so the file has none.
  'assets/illustration_bg_space.png': () =>
    svg(
      780,
      390,
      `<rect width="780" height="390" fill="url(#g)"/>` +
        `<circle cx="610" cy="110" r="54" fill="${C.paleGold}" opacity="0.9"/>` +
        `<path d="M0 300c120-70 230-70 360-10s260 40 420-40v140H0z" fill="${C.green}" opacity="0.55"/>` +
        `<path d="M0 340c160-50 300-30 420 0s240 10 360-30v80H0z" fill="${C.deepGreen}" opacity="0.6"/>`,
      gradient('g', C.paleGreen, C.palePurple, 0, 1),
    ),
};

/**
 * Draws the chosen pictures one after another and overwrites files that already exist. A failed
 * render or write stops the run with an error; pictures finished before that stay on disk, and
 * those after it are not touched.
 */
async function main() {
  // Names given on the command line (or their folders) draw only those pictures.
  const only = process.argv.slice(2);
  // With no arguments everything is drawn. An argument matches a full path from `assets/` on, or a
  // folder, with or without its final slash. The slash is added before comparing so that only
  // whole folder names count: `assets/pins` selects both map pins, but `assets/pin` selects
  // nothing. Arguments are compared as plain text, so `./assets/pins` does not match either, and a
  // name without a match raises no error.
  const chosen = Object.entries(PICTURES).filter(([name]) => only.length === 0 || only.some((o) => name === o || name.startsWith(o.endsWith('/') ? o : `${o}/`)));
  for (const [name, draw] of chosen) {
    const file = join(ROOT, name);
    // Neither of the writes below creates folders, so the target's folder has to exist first. With
    // `recursive`, missing parents are made as well, and a folder that is already there is not an
    // error.
    mkdirSync(dirname(file), { recursive: true });
    const text = draw();
    // SVG pictures are written exactly as drawn, without passing through sharp, so they stay
    // scalable.
    if (name.endsWith('.svg')) writeFileSync(file, text);
    else {
      // sharp treats a string as a file path, so the SVG text has to be handed over as a buffer.
      // The image's pixel size comes from the document's own width and height: a 480 × 360 drawing
      // becomes a 480 × 360 image.
      const image = sharp(Buffer.from(text));
      // JPEG has no transparency, so see-through areas are first laid on white; otherwise they
      // would turn black. Any name that ends in neither `.svg` nor `.jpg` is encoded as PNG and
      // keeps its transparency. `palette` limits a PNG to at most 256 colours, which makes the
      // file much smaller but can show as slight banding in gradients, while `compressionLevel`
      // costs only time, not quality.
      const out = name.endsWith('.jpg') ? image.flatten({ background: C.white }).jpeg({ quality: 82 }) : image.png({ compressionLevel: 9, palette: true });
      // Waiting here keeps one render running at a time and lets an error from sharp end the run
      // instead of going unnoticed.
      await out.toFile(file);
    }
  }
  // Reached only when every chosen picture has been written. A count of 0 means that no argument
  // matched a path or folder in the table.
  console.log(`${chosen.length} pictures drawn`);
}

// Top-level `await` works because the `.mjs` extension makes this an ES module. If `main` rejects,
// Node prints the error and exits with a non-zero code, so a calling script can tell that the run
// failed.
await main();
