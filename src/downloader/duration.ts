/** A span of time; engines take their periods as durations to keep units out of doubt. */
export class Duration {
  private constructor(readonly inMilliseconds: number) {}

  static milliseconds(ms: number): Duration {
    return new Duration(Math.trunc(ms));
  }

  static seconds(seconds: number): Duration {
    return new Duration(Math.trunc(seconds * 1000));
  }

  static minutes(minutes: number): Duration {
    return new Duration(Math.trunc(minutes * 60_000));
  }

  static hours(hours: number): Duration {
    return new Duration(Math.trunc(hours * 3_600_000));
  }

  get inSeconds(): number {
    return Math.trunc(this.inMilliseconds / 1000);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMilliseconds === this.inMilliseconds;
  }

  hashCode(): number {
    return this.inMilliseconds | 0;
  }

  toString(): string {
    return `${this.inMilliseconds}ms`;
  }
}

/** What is left of `period` for a value stored at `time`; ages count both ways, for clocks moved back. */
export function computeDelay(time: number, period: Duration, now: number = Date.now()): number {
  return Math.max(0, period.inMilliseconds - Math.abs(now - time));
}
