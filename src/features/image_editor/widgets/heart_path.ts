// The heart frame's outline: the classic heart curve sampled 1001 times and
// fitted to a box, at the top of a box taller than wide.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function heartPoints(width: number, height: number): Point[] {
  const side = width >= height ? height : width;
  const cx = width / 2;
  const cy = side / 2;
  const raw: Point[] = [];
  const step = (2 * Math.PI) / 1000;
  for (let i = 0; i <= 1000; i++) {
    const t = i * step;
    if (t > 2 * Math.PI) break;
    raw.push({
      x: 16 * Math.sin(t) ** 3,
      y: 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t),
    });
  }
  const xs = raw.map((p) => p.x);
  const ys = raw.map((p) => p.y);
  const extent = Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
  const scale = side / (1.1 * extent);
  return raw.map((p) => ({ x: cx + p.x * scale, y: cy - p.y * scale }));
}

/** The outline as an SVG path, left open (filling closes it). */
export function heartPath(width: number, height: number): string {
  return heartPoints(width, height)
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`)
    .join(' ');
}
