/*
 * Converts the update description between JSON text and a typed record. Reading is lenient per
 * field: a missing or wrongly typed value becomes undefined and the others survive, while text
 * that is not a JSON object gives null as a whole. Writing goes through toMap, which toJson then
 * serialises.
 */
import { isJsonObject, type JsonObject, parseJson, readBool, readNum, readOrAbsent, readText } from '@foundation/json';

export interface AppInfo {
  hasUpdate?: boolean;
  isIgnorable?: boolean;
  versionCode?: number;
  versionName?: string;
  updateLog?: string;
  apkUrl?: string;
  apkSize?: number;
}

// Any JSON number is taken and cut to its whole part; anything else counts as absent.
const wholeNumber = (json: JsonObject, key: string): number | undefined => {
  const value = readOrAbsent(() => readNum(json, key));
  // Math.trunc cuts towards zero, so 12.9 gives 12 and -3.7 gives -3; NaN and the infinities are
  // dropped first, since trunc would pass them on.
  return value === undefined || !Number.isFinite(value) ? undefined : Math.trunc(value);
};
const text = (json: JsonObject, key: string) => readOrAbsent(() => readText(json, key));
const bool = (json: JsonObject, key: string) => readOrAbsent(() => readBool(json, key));

export const AppInfo = {
  // The update description the Android updater may hand over; null for text that holds no object.
  fromJson(source: string): AppInfo | null {
    let decoded: unknown;
    try {
      decoded = parseJson(source);
    } catch {
      return null;
    }
    // Valid JSON such as a list or a bare number parses without error, so it has to be turned away
    // here.
    if (!isJsonObject(decoded)) return null;
    return {
      hasUpdate: bool(decoded, 'hasUpdate'),
      isIgnorable: bool(decoded, 'isIgnorable'),
      versionCode: wholeNumber(decoded, 'versionCode'),
      versionName: text(decoded, 'versionName'),
      updateLog: text(decoded, 'updateLog'),
      apkUrl: text(decoded, 'apkUrl'),
      apkSize: wholeNumber(decoded, 'apkSize'),
    };
  },
  toMap(info: AppInfo): Record<string, unknown> {
    // Absent fields become null because JSON.stringify leaves out undefined ones; this way all
    // seven keys appear in the output.
    return {
      hasUpdate: info.hasUpdate ?? null,
      isIgnorable: info.isIgnorable ?? null,
      versionCode: info.versionCode ?? null,
      versionName: info.versionName ?? null,
      updateLog: info.updateLog ?? null,
      apkUrl: info.apkUrl ?? null,
      apkSize: info.apkSize ?? null,
    };
  },
  toJson(info: AppInfo): string {
    return JSON.stringify(AppInfo.toMap(info));
  },
  toString(info: AppInfo): string {
    // Prints an absent field as "null", matching what toMap writes for it.
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `AppInfo hasUpdate: ${show(info.hasUpdate)}, isIgnorable: ${show(info.isIgnorable)}, versionCode: ${show(info.versionCode)}, ` +
      `versionName: ${show(info.versionName)}, updateLog: ${show(info.updateLog)}, apkUrl: ${show(info.apkUrl)}, apkSize: ${show(info.apkSize)}`
    );
  },
};
