import { randomBytes } from 'node:crypto';

/**
 * A new record id under the prefix that no stored record has, sample data included:
 * a counter from 1 would hand out the sample data's own ids again.
 */
export function unusedId(prefix: string, taken: (id: string) => boolean): string {
  for (;;) {
    const id = `${prefix}_${randomBytes(6).toString('hex')}`;
    if (!taken(id)) return id;
  }
}
