/**
 * Where the timeline places one kind of insert: the first at `offset`, then every
 * `period` items. Values below 1 are kept as they came: the list helper that places
 * inserts treats such a period (or a negative offset) as "insert nothing".
 */
export class TimelinePeriod {
  constructor(
    readonly period: number,
    readonly offset: number,
  ) {}

  static fromMap(map: unknown): TimelinePeriod {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError(`A timeline period must be an object, got ${JSON.stringify(map)}`);
    }
    const { period, offset } = map as { period?: unknown; offset?: unknown };
    if (!Number.isInteger(period))
      throw new TypeError(`"period" must be an integer, got ${JSON.stringify(period)}`);
    if (!Number.isInteger(offset))
      throw new TypeError(`"offset" must be an integer, got ${JSON.stringify(offset)}`);
    return new TimelinePeriod(period as number, offset as number);
  }

  equals(other: unknown): boolean {
    return other instanceof TimelinePeriod && other.period === this.period && other.offset === this.offset;
  }

  toString(): string {
    return `TimelinePeriod{period: ${this.period}, offset: ${this.offset}}`;
  }
}
