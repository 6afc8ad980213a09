/**
 * Decides whether a value counts as empty, case by case on its type. Objects are judged by their
 * keys only when their prototype is Object's or null, so `isEmpty` calls a Date or a class
 * instance non-empty even without own keys.
 */
const isPlainObject = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

export const ObjectUtil = {
  // None, an empty text, an empty list or an empty map; numbers and booleans are never empty.
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    if (typeof value === 'object' && isPlainObject(value)) return Object.keys(value).length === 0;
    return false;
  },
  isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  },
  // There is no prototype check here: whatever is not a Map is judged by its own enumerable keys.
  isEmptyMap(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> | null | undefined): boolean {
    if (map === null || map === undefined) return true;
    return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
  },
  isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },
};
