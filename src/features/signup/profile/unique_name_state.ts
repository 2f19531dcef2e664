/** The name a name check accepted. */
export class UniqueNameState {
  static readonly empty = new UniqueNameState('');

  constructor(readonly name: string) {}

  equals(other: unknown): boolean {
    return other instanceof UniqueNameState && other.name === this.name;
  }
}
