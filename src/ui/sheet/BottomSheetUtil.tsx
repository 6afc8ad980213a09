/*
 * Opens bottom sheets on a navigator and hands the caller a promise for their closing. The paths
 * here all end in pushSheet, which pushes the element as a 'sheet' entry. Builders are wrapped in
 * BuiltSheet so that they run while the sheet renders and receive the navigator found there, not
 * the caller's context. The simple modal variant goes through the general one and adds the
 * template with its close icon.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppPages, type NavContext } from '@foundation/navigation';
import { LogUtil } from '@foundation/log';
import { useNavigator, type NavigatorHandle } from '@platform/navigator';
import { BottomSheetTemplateWidget } from './BottomSheetTemplateWidget';
import { SheetFrame } from './SheetFrame';
import { blurOnEmptyTap } from './blurOnEmptyTap';

export type SheetBuilder = (sheetContext: NavigatorHandle) => ReactNode;

export function pushSheet<T = unknown>(
  context: NavContext | null,
  sheet: ReactElement,
  barrierDismissible: boolean,
  name: string,
): Promise<T | undefined> {
  const nav = context ?? AppPages.appContext();
  // With no navigator the promise resolves to undefined instead of rejecting, so a caller cannot
  // tell this from a sheet closed without a result.
  if (!nav) {
    LogUtil.e(`${name}: no navigator to show the sheet on`);
    return Promise.resolve(undefined);
  }
  return nav.push<T>(sheet, { kind: 'sheet', barrierDismissible, name });
}

// The frame of a bottom sheet that sizes itself to its content; a sheet opened by route key wears it too.
export function BottomSheetFrame({ children }: { children: ReactNode }) {
  return (
    <SheetFrame style={{ maxHeight: '100dvh', background: 'transparent' }} onTap={blurOnEmptyTap}>
      {children}
    </SheetFrame>
  );
}

function BuiltSheet({ builder }: { builder: SheetBuilder }) {
  const nav = useNavigator();
  return <BottomSheetFrame>{builder(nav)}</BottomSheetFrame>;
}

export const BottomSheetUtil = {
  // Tapping outside closes it only when dismissible; dragging it down closes it either way.
  showBottomSheetDialog(
    builder: SheetBuilder,
    context: NavContext | null,
    { isDismissible = true }: { isDismissible?: boolean } = {},
  ): Promise<void> {
    return pushSheet(context, <BuiltSheet builder={builder} />, isDismissible, 'showBottomSheetDialog').then(
      () => undefined,
    );
  },
  showSimpleModalBottomSheetDialog(
    bottomBuilder: () => ReactNode,
    middleBuilder: SheetBuilder,
    context: NavContext | null,
  ): Promise<void> {
    // Barrier taps are off here, but the template's close icon and a downward drag still pop the
    // sheet.
    return BottomSheetUtil.showBottomSheetDialog(
      (sheet) => <BottomSheetTemplateWidget middle={middleBuilder(sheet)} bottom={bottomBuilder()} />,
      context,
      {
        isDismissible: false,
      },
    );
  },
};
