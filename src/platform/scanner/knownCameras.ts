// The phone's cameras, kept for the whole process once listed: scanner pages ask for the camera permission
// only while the list is empty.
let cameras: readonly string[] = [];

export const knownCameras = {
  list(): readonly string[] {
    return cameras;
  },
  keep(list: readonly string[]): void {
    cameras = list;
  },
  resetForTests(): void {
    cameras = [];
  },
};

// The browser names no cameras before the permission; the scanner asks for the rear one.
export const LISTED_CAMERAS: readonly string[] = ['back'];
