// The record engine: how to declare a model is shown at the top of record.ts.

export {
  type AnyField,
  type ElementOf,
  Field,
  type FieldKind,
  type FieldOptions,
  f,
  type ValueOf,
} from "./fields";
export {
  type AnyModelClass,
  type CopyArgs,
  type CopyWith,
  defineModel,
  type InitArgs,
  listReader,
  listWriter,
  type ModelClass,
  modelReader,
  modelWriter,
  type RecordMethods,
  type RecordOf,
  type Schema,
  type Values,
} from "./record";
export {
  copyContainers,
  deepEquals,
  deepHash,
  isPlainObject,
  type JsonMap,
  numbersEqual,
  readOnlyView,
  unwrapView,
  valueText,
} from "./values";
