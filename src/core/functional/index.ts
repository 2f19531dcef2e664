export { Either, Left, Right } from './either';
export { Option, Some, None } from './option';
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
