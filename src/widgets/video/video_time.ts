const pad = (n: number) => String(n).padStart(2, '0');

/** mm:ss with the minutes not wrapped at an hour: 75 s is 01:15, 3,700 s is 61:40. */
export function videoTimeText(milliseconds: number): string {
  const seconds = Math.max(0, Math.trunc(milliseconds / 1000));
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`;
}
