import { storeHost } from '@platform/host';
export type Permission = 'camera' | 'microphone' | 'photos' | 'storage' | 'location';

// The phone's answers: "denied" may still be asked, "permanentlyDenied" may not.
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  // Shows the system prompt where one is due and answers what the user chose.
  request(permission: Permission): Promise<PermissionStatus>;
  // Android's system API level; on other roads a level whose rules match the platform.
  androidApiLevel(): number;
  // Whether openSettings can reach a settings page of the app at all.
  canOpenSettings(): boolean;
  openSettings(): Promise<boolean>;
}

type PermissionState = 'granted' | 'denied' | 'prompt';
type QueryName = 'camera' | 'microphone' | 'geolocation';

export type BrowserPermissionDeps = {
  query?: (name: QueryName) => Promise<PermissionState | null>;
  getUserMedia?: ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | null;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | null;
  // The host's own settings opener; a browser host only records the wish.
  openHostSettings?: () => Promise<unknown>;
  // Whether the file chooser counts as refused (browser tests of the e2e build ask for it).
  refusesStorage?: () => boolean;
};

type TestHook = { __durudureRefuseStorage?: unknown };
const isTestBuild = (import.meta as { env?: { MODE?: string } }).env?.MODE === 'e2e';
const storageRefusedByTest = () => isTestBuild && (globalThis as TestHook).__durudureRefuseStorage === true;
const openHostSettings = () => storeHost.get().invokeMethod({ method: 'openAppSettings' });

// A browser's site permissions behave like Android 13's: pictures come through the file chooser, which
// needs no permission.
const BROWSER_API_LEVEL = 33;

async function queryState(name: QueryName): Promise<PermissionState | null> {
  try {
    const answer = await globalThis.navigator?.permissions?.query({ name: name as PermissionName });
    return answer?.state ?? null;
  } catch {
    // Some browsers know no "camera" permission name; their prompt comes with the first use.
    return null;
  }
}

const fromState = (state: PermissionState | null): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

export class BrowserPermissionService implements PermissionService {
  constructor(private readonly deps: BrowserPermissionDeps = {}) {}

  private query(name: QueryName): Promise<PermissionState | null> {
    return (this.deps.query ?? queryState)(name);
  }

  private getUserMedia(): ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | null {
    if (this.deps.getUserMedia !== undefined) return this.deps.getUserMedia;
    const devices = globalThis.navigator?.mediaDevices;
    return devices?.getUserMedia ? (constraints) => devices.getUserMedia(constraints) : null;
  }

  private geolocation(): Pick<Geolocation, 'getCurrentPosition'> | null {
    if (this.deps.geolocation !== undefined) return this.deps.geolocation;
    return globalThis.navigator?.geolocation ?? null;
  }

  private fileChooser(permission: 'photos' | 'storage'): PermissionStatus {
    const refuses = this.deps.refusesStorage ?? storageRefusedByTest;
    return permission === 'storage' && refuses() ? 'permanentlyDenied' : 'granted';
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    if (permission === 'photos' || permission === 'storage') return this.fileChooser(permission);
    if (permission === 'camera' || permission === 'microphone')
      return this.getUserMedia() ? fromState(await this.query(permission)) : 'restricted';
    return this.geolocation() ? fromState(await this.query('geolocation')) : 'restricted';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    if (permission === 'photos' || permission === 'storage') return this.fileChooser(permission);
    if (permission === 'camera' || permission === 'microphone') return this.requestMedia(permission);
    return this.requestLocation();
  }

  private async requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
    const getUserMedia = this.getUserMedia();
    if (!getUserMedia) return 'restricted';
    try {
      const stream = await getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      // No device at all, or one that another app holds: nothing the user can allow.
      if (name !== 'NotAllowedError' && name !== 'SecurityError') return 'restricted';
      return (await this.query(kind)) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  private async requestLocation(): Promise<PermissionStatus> {
    const geolocation = this.geolocation();
    if (!geolocation) return 'restricted';
    const code = await new Promise<number>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(0),
        (error) => resolve(error.code),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 },
      );
    });
    // Only code 1 is a refusal; no fix or a slow one still means the user allowed it.
    if (code !== 1) return 'granted';
    return (await this.query('geolocation')) === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  androidApiLevel(): number {
    return BROWSER_API_LEVEL;
  }

  canOpenSettings(): boolean {
    return false;
  }

  // No settings page opens in a browser; the host hears the wish (and records it).
  async openSettings(): Promise<boolean> {
    await (this.deps.openHostSettings ?? openHostSettings)().catch(() => undefined);
    return false;
  }
}

// Statuses per permission, and what the prompt answers (the status afterwards); records each prompt.
export class FakePermissionService implements PermissionService {
  readonly statuses = new Map<Permission, PermissionStatus>();
  readonly answers = new Map<Permission, PermissionStatus>();
  readonly requests: Permission[] = [];
  apiLevel = 33;
  isSettingsReachable = false;
  settingsOpened = 0;

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const current = this.statuses.get(permission) ?? 'denied';
    if (current !== 'denied') return current;
    const answer = this.answers.get(permission) ?? 'denied';
    this.statuses.set(permission, answer);
    return answer;
  }

  androidApiLevel(): number {
    return this.apiLevel;
  }

  canOpenSettings(): boolean {
    return this.isSettingsReachable;
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.isSettingsReachable;
  }
}

let current: PermissionService | null = null;

export const permissionService = {
  get(): PermissionService {
    current ??= new BrowserPermissionService();
    return current;
  },
  use(next: PermissionService): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
