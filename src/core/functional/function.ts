/** Passes its argument through; the pass-through branch of a fold. */
export function id<T>(value: T): T {
  return value;
}
