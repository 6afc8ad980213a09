export { jsonNumber, parseJson, stringifyJson } from './parseJson';
export {
  JsonReadError,
  asObject,
  isJsonObject,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readOr,
  readOrAbsent,
  readText,
} from './jsonReaders';
export type { JsonObject } from './jsonReaders';
export { lenient, model, strict } from './model';
export type { Field, Model, ModelOf, SourceNumber } from './model';
export { numberSource } from './numberSource';
