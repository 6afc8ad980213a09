export type FloatingGeometry = {
  scaffoldWidth: number;
  contentBottom: number;
  buttonWidth: number;
  buttonHeight: number;
  isRtl?: boolean;
  minLeftInset?: number;
  snackBarHeight?: number;
  bottomSheetHeight?: number;
};

// Where a page's floating button sits: at the right edge on the content's bottom, lifted over a
// snack bar or a bottom sheet.
export class GuideUserActionLocation {
  private static instance: GuideUserActionLocation | null = null;

  static getInstance(): GuideUserActionLocation {
    GuideUserActionLocation.instance ??= new GuideUserActionLocation();
    return GuideUserActionLocation.instance;
  }

  private constructor() {}

  getOffset(g: FloatingGeometry): { x: number; y: number } {
    const x = g.isRtl ? 16 + (g.minLeftInset ?? 0) : g.scaffoldWidth - g.buttonWidth;
    let y = g.contentBottom - g.buttonHeight;
    if (g.snackBarHeight) y = Math.min(y, g.contentBottom - g.snackBarHeight - g.buttonHeight - 16);
    if (g.bottomSheetHeight) y = Math.min(y, g.contentBottom - g.bottomSheetHeight - g.buttonHeight / 2);
    return { x, y };
  }

  toString(): string {
    return 'TestActionLocation';
  }
}
