import { useEffect, useReducer, useState } from 'react';
import { Utils } from '@foundation/utils';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { BaseMultiInterconnectedComponent } from './BaseMultiInterconnectedComponent';
import { BaseMultiInterconnectedController, copySelection, type LiveAreaRule } from './linkedSelection';
import { LiveAreaTree, doData } from './liveArea';
import type { Selection } from './LiveCreate.rules';

export type LiveAreaWidgetPageProps = {
  onResult: (ids: string[], unit: string, selection: Selection) => void;
  rule: LiveAreaRule;
  selection: Selection;
};

// The audience area: the organisation tree in three linked columns.
export function LiveAreaWidgetPage({ onResult, rule, selection }: LiveAreaWidgetPageProps) {
  const nav = useNavigator();
  const [saved] = useState(() => ({ selection: [] as Selection }));
  const [loads, reload] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void LiveAreaTree.getData().then(reload);
  }, []);

  // A new controller whenever the tree arrives, on the stored selection.
  const [controller, setController] = useState<BaseMultiInterconnectedController | null>(null);
  useEffect(() => {
    const made = new BaseMultiInterconnectedController(
      LiveAreaTree.root(),
      (picked) => {
        saved.selection = copySelection(picked);
        const { ids, unit } = doData(saved.selection);
        if (ids.length > 0) onResult(ids, unit, saved.selection);
        nav.pop();
      },
      () => onResult([], '', saved.selection),
      rule,
      selection,
    );
    setController(made);
    return () => made.destroy();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made anew only when the tree has loaded
  }, [loads]);

  // A system back confirms, as "确定" does; the confirmation closes the sheet itself.
  useBackInterceptor(() => {
    if (controller) controller.confirmCallback(controller.selection());
    return true;
  });

  if (!controller) return null;
  return (
    <BaseMultiInterconnectedComponent
      controller={controller}
      onClose={() => nav.pop()}
      closeIcon={<LocalImage name="icon_bonus_close" type="webp" width={24} height={24} />}
      guard={(action) => Utils.isCanTap(action)}
    />
  );
}
