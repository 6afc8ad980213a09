/*
 * Checks that the font family follows the platform, that the first choice sticks, and that the
 * named styles convert to the expected CSS.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '@platform/os';
import { FontFamilies } from './FontFamilies';
import { TextStyles } from './TextStyles';
import { textStyleCss } from './TextStyle';

// Families and styles are both cached at module level, so without these resets the first test's
// platform would leak into the later ones.
afterEach(() => {
  Platform.reset();
  FontFamilies.resetForTests();
  TextStyles.resetForTests();
});

describe('font families and named styles', () => {
  it.each([
    ['android', 'Roboto-Medium', 'Roboto-Bold'],
    ['ios', 'SF-UI-Medium', 'SF-UI-Bold'],
  ] as const)('on %s the families are %s and %s', (road, media, bold) => {
    Platform.useForTests(road);
    expect([FontFamilies.mediaFontFamily, FontFamilies.boldFontFamily]).toEqual([media, bold]);
  });

  it('are chosen once, on first use', () => {
    expect(TextStyles.appBarTextStyleBlack.fontFamily).toBe('Roboto-Medium');
    // Switching the platform after the first read must change nothing, because the family is
    // already cached.
    Platform.useForTests('ios');
    expect(FontFamilies.mediaFontFamily).toBe('Roboto-Medium');
    // toBe compares identity: repeated reads must hand out the same object.
    expect(TextStyles.appBarTextStyleBlack).toBe(TextStyles.appBarTextStyleBlack);
  });

  it.each([
    ['appBarTextStyle', { color: '#ffffff', fontSize: '17px', fontWeight: 400 }],
    ['appBarTextStyleBlack', { color: '#000000', fontSize: '17px', fontWeight: 400 }],
    ['basicAppBarTextStyleBlack', { color: '#000000d9', fontSize: '16px', fontWeight: 400 }],
    ['basicAppBarTextStyleWhite', { color: '#ffffff', fontSize: '17px', fontWeight: 700 }],
    ['appBarTextCloudClassStyle', { color: '#171a1d', fontSize: '17px', fontWeight: 700 }],
  ] as const)('%s draws as %j', (name, css) => {
    // toMatchObject ignores extra properties, so the font family some styles add is not checked
    // here.
    expect(textStyleCss(TextStyles[name])).toMatchObject(css);
  });
});
