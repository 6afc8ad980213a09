export { BrowserKeyValueStore, MemoryKeyValueStore, keyValueStore } from './KeyValueStore';
export type { KeyValueStore, MemoryBacking } from './KeyValueStore';
export { BrowserPreferenceStore, FakePreferenceStore, preferenceStore } from './PreferenceStore';
export type { PreferenceStore, PreferenceValue } from './PreferenceStore';
export { BrowserFileStore, FakeFileStore, STORED_FILE_PREFIX, fileStore, isStoredFileKey } from './FileStore';
export type { FileStore } from './FileStore';
export { committed, done } from './idbRequests';
