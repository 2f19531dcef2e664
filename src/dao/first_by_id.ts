import { extendedList } from '@/proto';

/** Where each id first occurs in a list; shared by a list and the read-only lists that extend it. */
interface Positions {
  readonly first: Map<string, number>;
  /** The longest list indexed so far; only it may be extended in place. */
  tip: readonly unknown[];
}

interface Indexed {
  readonly positions: Positions;
  readonly length: number;
}

/**
 * Finds the first entry of a list with a given id, as `Array.find` would, by a
 * map. A read-only list keeps its map, and one that a page merge made from an
 * indexed list extends that list's map with its new entries only; a writable
 * list may change, so its map lives as long as the lookup taken from it.
 */
export class FirstById<T> {
  private readonly indexes = new WeakMap<readonly T[], Indexed>();

  constructor(private readonly idOf: (entry: T) => string) {}

  /** The lookup of `list`; take it once per list for many ids. */
  of(list: readonly T[]): (id: string) => T | undefined {
    const indexed = this.indexed(list);
    const { first } = indexed.positions;
    const length = indexed.length;
    return (id) => {
      const at = first.get(id);
      return at !== undefined && at < length ? list[at] : undefined;
    };
  }

  /** One id: a search for a writable list, which a map would not outlive. */
  find(list: readonly T[], id: string): T | undefined {
    if (!Object.isFrozen(list)) return list.find((entry) => this.idOf(entry) === id);
    return this.of(list)(id);
  }

  private indexed(list: readonly T[]): Indexed {
    if (!Object.isFrozen(list)) {
      const first = new Map<string, number>();
      this.add(first, list, 0);
      return { positions: { first, tip: list }, length: list.length };
    }
    const known = this.indexes.get(list);
    if (known !== undefined) return known;
    const base = extendedList(list);
    const baseIndex = base === undefined ? undefined : this.indexes.get(base);
    let positions: Positions;
    if (baseIndex !== undefined && baseIndex.positions.tip === base && Object.isFrozen(base)) {
      positions = baseIndex.positions;
      this.add(positions.first, list, base!.length);
    } else {
      positions = { first: new Map(), tip: list };
      this.add(positions.first, list, 0);
    }
    positions.tip = list;
    const indexed = { positions, length: list.length };
    this.indexes.set(list, indexed);
    return indexed;
  }

  private add(first: Map<string, number>, list: readonly T[], from: number): void {
    for (let i = from; i < list.length; i++) {
      const id = this.idOf(list[i]);
      if (!first.has(id)) first.set(id, i);
    }
  }
}
