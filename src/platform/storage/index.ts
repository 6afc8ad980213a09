export { BrowserKeyValueStore, MemoryKeyValueStore, keyValueStore } from './KeyValueStore';
export type { KeyValueStore, MemoryBacking } from './KeyValueStore';
export { BrowserPreferenceStore, FakePreferenceStore, preferenceStore } from './PreferenceStore';
export type { PreferenceStore, PreferenceValue } from './PreferenceStore';
