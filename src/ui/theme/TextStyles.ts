/*
 * Supplies the named app bar styles as shared objects. A getter on TextStyles goes through get,
 * which builds the style from its maker on the first read and returns the stored object
 * afterwards. Importing the module therefore does not yet fix the font family.
 */
import { Color } from './Color';
import { FontFamilies } from './FontFamilies';
import type { TextStyle } from './TextStyle';

const white = new Color(0xffffffff);
const black = new Color(0xff000000);

type Name =
  | 'appBarTextStyle'
  | 'appBarTextStyleBlack'
  | 'basicAppBarTextStyleBlack'
  | 'basicAppBarTextStyleWhite'
  | 'appBarTextCloudClassStyle';

// Each style is made on first use, so the family reflects the platform known by then.
const makers: Record<Name, () => TextStyle> = {
  // With no fontFamily set, textStyleCss emits none and the text inherits the surrounding font.
  appBarTextStyle: () => ({ color: white, fontSize: 17, fontWeight: 400 }),
  appBarTextStyleBlack: () => ({
    color: black,
    fontSize: 17,
    fontWeight: 400,
    fontFamily: FontFamilies.mediaFontFamily,
  }),
  // Alpha 0xd9 is 217, and 217 / 255 is about 0.85, so this black is slightly see-through.
  basicAppBarTextStyleBlack: () => ({
    color: new Color(0xd9000000),
    fontSize: 16,
    fontWeight: 400,
    fontFamily: FontFamilies.mediaFontFamily,
  }),
  basicAppBarTextStyleWhite: () => ({
    color: white,
    fontSize: 17,
    fontWeight: 700,
    fontFamily: FontFamilies.mediaFontFamily,
  }),
  appBarTextCloudClassStyle: () => ({ color: new Color(0xff171a1d), fontSize: 17, fontWeight: 700 }),
};

const made = new Map<Name, TextStyle>();

function get(name: Name): TextStyle {
  let style = made.get(name);
  if (!style) {
    // Frozen because callers share this one object: a write to it would otherwise restyle the
    // other users.
    style = Object.freeze(makers[name]());
    made.set(name, style);
  }
  return style;
}

export const TextStyles = {
  get appBarTextStyle(): TextStyle {
    return get('appBarTextStyle');
  },
  get appBarTextStyleBlack(): TextStyle {
    return get('appBarTextStyleBlack');
  },
  get basicAppBarTextStyleBlack(): TextStyle {
    return get('basicAppBarTextStyleBlack');
  },
  get basicAppBarTextStyleWhite(): TextStyle {
    return get('basicAppBarTextStyleWhite');
  },
  get appBarTextCloudClassStyle(): TextStyle {
    return get('appBarTextCloudClassStyle');
  },
  resetForTests(): void {
    // Rebuilt styles still take the family cached in FontFamilies, so a platform change shows only
    // after that cache is reset too.
    made.clear();
  },
};
