export { BrowserMediaSaver, FakeMediaSaver, mediaSaver } from './MediaSaver';
export type {
  BrowserMediaSaverDeps,
  FakeSaveAnswer,
  LibraryPermission,
  MediaSaver,
  SaveImageOptions,
  SaveResult,
} from './MediaSaver';
