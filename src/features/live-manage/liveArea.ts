import { onSessionEnd } from '@foundation/session';
import { loadRegionTree } from './api';
import type { Selection } from './LiveCreate.rules';
import { LiveAreaData, type MultiInterconnectedModel } from './liveFormModels';

// The organisation tree, loaded once per session and shared by every opening of the area picker; its picks
// live on these nodes.
const root: MultiInterconnectedModel = { id: '', name: '', children: [], isSelected: false };
let loading: Promise<void> | null = null;
// Raised at every session end: a tree still loading for the previous user is dropped when it arrives.
let session = 0;

onSessionEnd(() => {
  root.children = [];
  loading = null;
  session += 1;
});

export const LiveAreaTree = {
  root: (): MultiInterconnectedModel => root,
  // No request once the tree has children; a failed request leaves it empty for the next opening.
  getData(): Promise<void> {
    if (root.children.length > 0) return Promise.resolve();
    const asked = session;
    loading ??= loadRegionTree().then((result) => {
      if (asked !== session) return;
      loading = null;
      if (result.ok) root.children = result.value.map(LiveAreaData.node);
    });
    return loading;
  },
};

// The ids of the picks of the deepest level that has picks, and that level's unit name.
export function doData(selection: Selection): { ids: string[]; unit: string } {
  const units = ['科室', '部门', '经销商'];
  let ids: string[] = [];
  let unit = '科室';
  let current: MultiInterconnectedModel = root;
  for (let level = 0; level < 3; level += 1) {
    const map = selection[level];
    if (!map || map.size === 0) continue;
    unit = units[level];
    ids = [];
    let last: MultiInterconnectedModel | undefined;
    for (const position of map.keys()) {
      last = current.children[position];
      if (last) ids.push(last.id);
    }
    if (last && last.children.length > 0) current = last;
  }
  return { ids, unit };
}
