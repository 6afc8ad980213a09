import { Color, low32, parseHexInt } from './Color';

// A colour object built straight from a text: every "#" dropped, six digits made opaque.
export class VEKHexColor extends Color {
  constructor(text: string) {
    super(VEKHexColor.parse(text));
  }

  private static parse(text: string): number {
    let source = text.toUpperCase().replaceAll('#', '');
    if (source.length === 6) source = `FF${source}`;
    return low32(parseHexInt(source, text));
  }
}
