/*
 * Covers the version rules as pure functions: parsing and comparing version texts, then folding a
 * server answer into the kept result. The kept result goes in as an argument and comes back in the
 * outcome, so a sequence of checks is played by feeding one outcome into the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_KEPT_VERSION,
  applyVersionAnswer,
  compareVersions,
  parseVersion,
  type KeptVersion,
} from './VersionRules';

/**
 * A complete answer with an optional update by default; updateType is typed unknown so that a row
 * can send it as text.
 */
const answer = (version: string, updateType: unknown = 2, extra: Record<string, unknown> = {}) => ({
  version,
  updateType,
  modifyDate: '2024-05-20 10:30:00',
  content: '修复已知问题',
  appLink: 'https://example.test/app.apk',
  ...extra,
});

describe('version comparison', () => {
  it.each([
    ['3.2.1', '3.2.10', -1],
    ['3.10.0', '3.9.9', 1],
    // Joining the digits would rank 1210 above 130.
    ['1.2.10', '1.3.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['2', '10', -1],
    ['1..2', '1.0.2', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    // Every text in this table parses, so the non-null assertions hold; null is covered by the
    // next table.
    expect(compareVersions(parseVersion(a)!, parseVersion(b)!)).toBe(expected);
  });

  // Empty segments are allowed but at least one digit is required, which is why "." fails here
  // while "1..2" passes above.
  it.each(['', 'v1.2', '1.2-beta', '.', '1,2'])('refuses "%s" as a version', (text) => {
    expect(parseVersion(text)).toBeNull();
  });
});

// The expected isNewVersion is the value meant for the preference: undefined leaves it untouched,
// as for a forced update. Type 0 still records a newer version with true, yet offers nothing.
describe('applying an answer', () => {
  it.each([
    ['an optional update', '1.0.0', answer('1.0.10', 2), { isUpdate: true, isForced: false }, true],
    ['a forced update', '1.0.0', answer('1.1.0', 1), { isUpdate: true, isForced: true }, undefined],
    ['an update of another type', '1.0.0', answer('1.1.0', 0), { isUpdate: false, isForced: false }, true],
    [
      'an update whose type comes as text',
      '1.0.0',
      answer('1.1.0', '1'),
      { isUpdate: true, isForced: true },
      undefined,
    ],
    ['the installed version itself', '1.0.10', answer('1.0.10', 1), { isUpdate: false, isForced: false }, false],
    ['an older server version', '1.1', answer('1.0.10', 1), { isUpdate: false, isForced: false }, false],
  ])('%s', (_name, installed, data, flags, isNewVersion) => {
    const outcome = applyVersionAnswer(INITIAL_KEPT_VERSION, installed, data);
    // updateVersion follows the server in every row, even when its version is older than the
    // installed one.
    expect(outcome).toMatchObject({ kind: 'kept', kept: { ...flags, updateVersion: data.version }, isNewVersion });
  });

  // Type 2 sets isUpdate and copies the rest of the kept result, so isForced stays true; a newer
  // version of a type other than 1 or 2 would clear it.
  it('keeps the forced flag of an earlier answer when an optional one follows', () => {
    const forced = applyVersionAnswer(INITIAL_KEPT_VERSION, '1.0.0', answer('1.1.0', 1));
    if (forced.kind !== 'kept') throw new Error('expected a kept result');
    expect(applyVersionAnswer(forced.kept, '1.0.0', answer('1.2.0', 2))).toMatchObject({
      kept: { isUpdate: true, isForced: true },
    });
  });

  // 2.0.0 is not below 1.9.0, so the function returns before it reads updateType, and both flags
  // come through from the earlier result.
  it('leaves update and forced flags alone when the installed version is current', () => {
    const earlier: KeptVersion = { ...INITIAL_KEPT_VERSION, isUpdate: true, isForced: true };
    expect(applyVersionAnswer(earlier, '2.0.0', answer('1.9.0', 2))).toMatchObject({
      kept: { isUpdate: true, isForced: true },
      isNewVersion: false,
    });
  });

  // The date is cut to its first ten characters, which drops the time from "2024-05-20 10:30:00".
  it('takes the date part of modifyDate and empty texts for absent fields', () => {
    const outcome = applyVersionAnswer(INITIAL_KEPT_VERSION, '1.0.0', {
      version: '1.0.1',
      updateType: 2,
      modifyDate: '2024-05-20 10:30:00',
    });
    expect(outcome).toMatchObject({ kept: { updateDate: '2024-05-20', updateContent: '', appLink: '' } });
  });

  // Cutting "2024-5" to ten characters leaves it whole, and an absent date becomes an empty text,
  // so neither stops the update type from being applied.
  it.each([
    ['absent', { version: '1.0.1', updateType: 1 }],
    ['short', { version: '1.0.1', updateType: 1, modifyDate: '2024-5' }],
  ])('still offers a forced update when modifyDate is %s', (_name, data) => {
    expect(applyVersionAnswer(INITIAL_KEPT_VERSION, '1.0.0', data)).toMatchObject({
      kind: 'kept',
      kept: { isUpdate: true, isForced: true },
    });
  });

  // No data means there is no version to compare, so the kept result is returned as it was, and
  // the preference is left alone too.
  it('changes nothing for an answer without data', () => {
    expect(applyVersionAnswer(INITIAL_KEPT_VERSION, '1.0.0', undefined)).toEqual({
      kind: 'kept',
      kept: INITIAL_KEPT_VERSION,
      isNewVersion: undefined,
    });
  });

  // An invalid outcome carries a reason and no kept result, so there is nothing for a caller to
  // store. The installed version is checked first, so its reason wins when both texts are bad.
  it.each([
    ['a server version with letters', '1.0.0', answer('V1.2.0')],
    ['an absent server version', '1.0.0', { updateType: 1 }],
    ['an installed version with letters', '1.0.0-beta', answer('1.2.0')],
  ])('stops on %s', (_name, installed, data) => {
    expect(applyVersionAnswer(INITIAL_KEPT_VERSION, installed, data)).toMatchObject({ kind: 'invalid' });
  });
});
