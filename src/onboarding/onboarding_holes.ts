import type { TargetRect } from './onboarding_bloc';

export type HoleShape = 'oval' | 'spaceWidgets' | 'roundedRect';

/** The ellipse inscribed in the target's box grown by 15 on every side. */
function oval({ x, y, width, height }: TargetRect): string {
  const left = x - 15;
  const right = x + width + 15;
  const rx = (right - left) / 2;
  const ry = (height + 30) / 2;
  const cy = y - 15 + ry;
  return `M ${left} ${cy} A ${rx} ${ry} 0 1 0 ${right} ${cy} A ${rx} ${ry} 0 1 0 ${left} ${cy} Z`;
}

/** The curved shape around the space toolbox; it follows the target's corner only. */
function spaceWidgets({ x, y }: TargetRect): string {
  return [
    `M ${x + 25} ${y - 4}`,
    `Q ${x + 140} ${y + 40} ${x + 75} ${y + 150}`,
    `A 25 25 0 0 1 ${x + 30} ${y + 140}`,
    `Q ${x + 40} ${y + 70} ${x + 5} ${y + 45}`,
    `A 10 10 0 0 1 ${x + 25} ${y - 4}`,
    'Z',
  ].join(' ');
}

/** Corners of 5; the right edge lies at the target's width less 4, as the header starts at the left edge. */
function roundedRect({ x, y, width, height }: TargetRect): string {
  const left = x + 4;
  const right = width - 4;
  const top = y;
  const bottom = y + height;
  const r = Math.max(0, Math.min(5, (right - left) / 2, (bottom - top) / 2));
  return [
    `M ${left + r} ${top}`,
    `H ${right - r}`,
    `A ${r} ${r} 0 0 1 ${right} ${top + r}`,
    `V ${bottom - r}`,
    `A ${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H ${left + r}`,
    `A ${r} ${r} 0 0 1 ${left} ${bottom - r}`,
    `V ${top + r}`,
    `A ${r} ${r} 0 0 1 ${left + r} ${top}`,
    'Z',
  ].join(' ');
}

export function holePath(shape: HoleShape, target: TargetRect): string {
  if (shape === 'oval') return oval(target);
  if (shape === 'spaceWidgets') return spaceWidgets(target);
  return roundedRect(target);
}

/**
 * The dark layer: the whole screen with the hole added; filled even-odd, the hole stays uncovered.
 * No hole (no target on screen yet) leaves the screen fully covered.
 */
export function maskPath(screenWidth: number, screenHeight: number, shape: HoleShape | undefined, target: TargetRect): string {
  const outer = `M 0 0 H ${screenWidth} V ${screenHeight} H 0 Z`;
  return shape ? `${outer} ${holePath(shape, target)}` : outer;
}
