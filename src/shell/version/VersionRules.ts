import { type JsonObject, readInt, readOr, readOrAbsent, readText } from '@foundation/json';

// The result of the last check, kept for the whole process.
export interface KeptVersion {
  // The server's newest version; null until an answer carried one.
  updateVersion: string | null;
  isUpdate: boolean;
  isForced: boolean;
  updateContent: string;
  updateDate: string;
  appLink: string;
}

export const INITIAL_KEPT_VERSION: KeptVersion = {
  updateVersion: null,
  isUpdate: false,
  isForced: false,
  updateContent: '',
  updateDate: '',
  appLink: '',
};

export type VersionOutcome =
  // isNewVersion: the value for the preference "is_new_version", or undefined to leave it alone.
  { kind: 'kept'; kept: KeptVersion; isNewVersion: boolean | undefined } | { kind: 'invalid'; reason: string };

const VERSION_TEXT = /^[\d.]*\d[\d.]*$/;

// Numeric segments; an empty segment ("1..2") counts as 0. Null for anything but digits and dots.
export function parseVersion(text: string): bigint[] | null {
  const trimmed = text.trim();
  if (!VERSION_TEXT.test(trimmed)) return null;
  return trimmed.split('.').map((segment) => (segment === '' ? 0n : BigInt(segment)));
}

// Segment by segment, a missing segment counting as 0: "1.2.10" is below "1.3.0" and "3.10.0" above "3.9.9".
// Joining the digits instead would rank 1.2.10 (1210) above 1.3.0 (130).
export function compareVersions(a: readonly bigint[], b: readonly bigint[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const left = a[i] ?? 0n;
    const right = b[i] ?? 0n;
    if (left !== right) return left < right ? -1 : 1;
  }
  return 0;
}

// What one answer's data does to the kept result; data undefined is an answer without a version.
export function applyVersionAnswer(
  kept: KeptVersion,
  installedVersion: string,
  data: JsonObject | undefined,
): VersionOutcome {
  if (data === undefined) return { kind: 'kept', kept, isNewVersion: undefined };
  const serverText = readOrAbsent(() => readText(data, 'version'));
  const installed = parseVersion(installedVersion);
  const server = serverText === undefined ? null : parseVersion(serverText);
  if (installed === null)
    return { kind: 'invalid', reason: `installed version "${installedVersion}" is not made of digits and dots` };
  if (server === null || serverText === undefined)
    return { kind: 'invalid', reason: `server version "${String(serverText)}" is not made of digits and dots` };
  const next: KeptVersion = { ...kept, updateVersion: serverText.trim() };
  if (compareVersions(installed, server) >= 0) return { kind: 'kept', kept: next, isNewVersion: false };

  const updateType = readOrAbsent(() => readInt(data, 'updateType'));
  // A missing or short date only shortens the date line; it must not keep an update from being offered.
  next.updateDate = readOr(() => readText(data, 'modifyDate', ''), '').slice(0, 10);
  next.updateContent = readOr(() => readText(data, 'content', ''), '');
  next.appLink = readOr(() => readText(data, 'appLink', ''), '');
  if (updateType === 1)
    return { kind: 'kept', kept: { ...next, isUpdate: true, isForced: true }, isNewVersion: undefined };
  if (updateType === 2) return { kind: 'kept', kept: { ...next, isUpdate: true }, isNewVersion: true };
  return { kind: 'kept', kept: { ...next, isUpdate: false, isForced: false }, isNewVersion: true };
}
