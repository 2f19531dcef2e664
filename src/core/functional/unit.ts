/** The value of an operation without a result; its one instance is `unit`. */
export abstract class Unit {
  // Keeps other values from passing for a Unit structurally.
  private readonly unitBrand?: undefined;
  abstract toString(): string;
}
