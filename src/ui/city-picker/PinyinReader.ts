import type { ToPinyin } from './PinyinGrouping';

let loading: Promise<ToPinyin> | null = null;

// The converter's first reading builds its dictionary and its first readings of words run slowly, so a reading of
// several words is done here, before any list needs it. A list asks for each name twice (its order, then its
// group) and the same provinces at every opening, so readings are kept.
export function loadPinyin(): Promise<ToPinyin> {
  loading ??= import('./PinyinReader.chunk').then(
    (module) => {
      module.toPinyin('中华人民共和国行政区划');
      const readings = new Map<string, string>();
      return (text: string) => {
        let reading = readings.get(text);
        if (reading === undefined) {
          reading = module.toPinyin(text);
          readings.set(text, reading);
        }
        return reading;
      };
    },
    (error: unknown) => {
      // A failed chunk load may succeed on the next opening.
      loading = null;
      throw error;
    },
  );
  return loading;
}
