import type { ToPinyin } from './PinyinGrouping';

let loading: Promise<ToPinyin> | null = null;

// The converter's first reading builds its dictionary, so it is done here, before any list needs it.
export function loadPinyin(): Promise<ToPinyin> {
  loading ??= import('./PinyinReader.chunk').then(
    (module) => {
      module.toPinyin('中国');
      return module.toPinyin;
    },
    (error: unknown) => {
      // A failed chunk load may succeed on the next opening.
      loading = null;
      throw error;
    },
  );
  return loading;
}
