/** The value of an operation without a result; its one instance is `unit`. */
export abstract class Unit {
  // Keeps other values from passing for a Unit structurally.
  declare private readonly unitBrand: never;
  abstract toString(): string;
}
