export { RecordingNavigator, recordingRoutes } from './recordingRoutes';
export type { Opened } from './recordingRoutes';
