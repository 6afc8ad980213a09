/*
 * Checks the publish rules as plain functions, without a page or a clock: the counted text and its
 * limit, the order of refusals, template confirmation, upload names and compression, and the grid
 * and countdown steps. Most cases sit on both sides of a limit, so moving a bound by one breaks a
 * test.
 */
import { describe, expect, it } from 'vitest';
import { uploadFileName } from '@foundation/domain/files';
import {
  TEXTS,
  UPLOAD_PREFIX,
  confirmTemplate,
  countedText,
  guardTick,
  isCounterRed,
  moved,
  needsCompression,
  publishRefusal,
  shareInfoOf,
  showsAddCell,
  videoRefusal,
} from './publish.rules';

/**
 * Writes the one emoji used here as its 15-character short name, so no emoji table has to be
 * loaded.
 */
const names = (text: string) => text.replace(/😀/g, ':grinning_face:');

describe('counted text', () => {
  // 2 + 15 = 17 and 86 + 15 = 101. Exactly 100 is already red, although a publish still accepts
  // it.
  it.each([
    ['新胎到店', 4, false],
    ['新胎😀', 17, false],
    ['字'.repeat(86) + '😀', 101, true],
    ['字'.repeat(100), 100, true],
  ])('%s counts %i (red: %s)', (text, length, red) => {
    const counted = countedText(text, names);
    expect([counted.length, isCounterRed(counted)]).toEqual([length, red]);
  });

  // Media first, then text, then length: with everything missing, the media message wins. The
  // `false` switches off the length check, so 101 passes there.
  it('refuses a publish in the order of its checks', () => {
    expect(publishRefusal(0, '', '')).toBe(TEXTS.noMedia);
    expect(publishRefusal(1, '', '')).toBe(TEXTS.noText);
    expect(publishRefusal(1, 'x', 'x'.repeat(101))).toBe(TEXTS.tooLong);
    expect(publishRefusal(1, 'x', 'x'.repeat(101), false)).toBeNull();
    expect(publishRefusal(1, 'x', 'x'.repeat(100))).toBeNull();
  });
});

describe('templates', () => {
  const text95 = '字'.repeat(95);
  // The limit applies to the sum, 101 against 100. An empty choice falls back to the first
  // template, and an empty list yields no text at all.
  it.each([
    [
      '95 + 6 keeps the sheet open',
      text95,
      '六个字的模板',
      ['六个字的模板'],
      { kind: 'tooLong', chosen: '六个字的模板' },
    ],
    [
      '95 + 5 makes 100',
      text95,
      '五个字模板',
      ['五个字模板'],
      { kind: 'appended', text: `${text95}五个字模板`, chosen: '五个字模板' },
    ],
    ['no tap takes the first', 'a', '', ['甲', '乙'], { kind: 'appended', text: 'a甲', chosen: '甲' }],
    ['none at all only closes', 'a', '', [], { kind: 'closed', chosen: '' }],
  ])('%s', (_name, text, chosen, templates, outcome) => {
    expect(confirmTemplate(text, chosen, templates)).toEqual(outcome);
  });
});

describe('publish body and uploads', () => {
  it('marks the chosen tyre after the text', () => {
    expect([shareInfoOf('新胎', 'T1'), shareInfoOf('新胎', '')]).toEqual(['新胎 我选中轮胎#T1', '新胎']);
  });

  // 2_097_152 is 2 × 1024 × 1024, so exactly 2 MB is still left alone and one byte more is
  // re-encoded.
  it('re-encodes only photos above 2 MB', () => {
    expect([needsCompression(2_097_152), needsCompression(2_097_153), needsCompression(2.5 * 1024 * 1024)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // The number is passed in and can be matched literally; the time can only be matched by its
  // shape.
  it('names an upload by its prefix, a number, the time and an extension, never the device path', () => {
    expect(uploadFileName(UPLOAD_PREFIX, 'image/jpeg', 4711)).toMatch(
      /^community_upload_4711_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.jpg$/,
    );
  });
});

describe('grid', () => {
  // What is already in the grid decides the message: a video gives oneVideo, a photo photoOrVideo.
  // The add cell goes at nine photos or at a single video.
  it.each([
    [[], true, null],
    [['IMAGE'], true, TEXTS.photoOrVideo],
    [['VIDEO'], false, TEXTS.oneVideo],
    [Array(8).fill('IMAGE'), true, TEXTS.photoOrVideo],
    [Array(9).fill('IMAGE'), false, TEXTS.photoOrVideo],
  ] as const)('%j: add cell %s, a video refused with %s', (types, add, refusal) => {
    expect([showsAddCell(types), videoRefusal(types)]).toEqual([add, refusal]);
  });

  it('moves an item and keeps the others in order', () => {
    expect(moved(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
    // Index 5 lies outside a list of three, so the order stays as it was.
    expect(moved(['a', 'b', 'c'], 0, 5)).toEqual(['a', 'b', 'c']);
  });

  // Reaching 0 does not expire yet; the tick after it does and starts again at 60, so a full round
  // takes 61 ticks.
  it('counts the guard down and starts it again when it expires', () => {
    expect([guardTick(60), guardTick(1), guardTick(0)]).toEqual([
      { countdown: 59, expired: false },
      { countdown: 0, expired: false },
      { countdown: 60, expired: true },
    ]);
  });
});
