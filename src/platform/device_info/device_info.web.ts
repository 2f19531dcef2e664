/** A browser is neither of the two phone systems: its device line stays empty. */
export function readDeviceText(): string {
  return '';
}
