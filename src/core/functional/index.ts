export { Either, Left, Right, Option, Some, None } from './either';
export { Unit } from './unit';
export { Pair } from './tuple';
export { id } from './function';
export { left, right, some, none, optionOf, unit } from './helpers';
export {
  valueEquals,
  hashOf,
  identityHash,
  textForm,
  registerMessageSchemas,
  type ValueEquatable,
  type Hashable,
} from './equality';
