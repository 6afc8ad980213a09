/*
 * Holds the browser and fake permission services to the same behaviour: a permission starts out
 * askable, and the user's choice decides the status that request and status then report. The
 * browser service runs against a scripted browser that keeps its own permission state, the fake
 * against preset answers. Cases that only the browser service has follow at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserPermissionService,
  FakePermissionService,
  type Permission,
  type PermissionService,
  type PermissionStatus,
} from '@platform/permissions';

type Choice = 'allow' | 'dismiss' | 'block';

/**
 * A dismissed prompt may be shown again, so it counts as denied, while a block is final.
 */
const STATUS_OF: Record<Choice, PermissionStatus> = { allow: 'granted', dismiss: 'denied', block: 'permanentlyDenied' };

// A browser whose user answers each prompt as told; its site permissions change the way Chromium's do.
function scriptedBrowser(choice: Choice): PermissionService {
  type Name = 'camera' | 'microphone' | 'geolocation';
  const state = { camera: 'prompt', microphone: 'prompt', geolocation: 'prompt' } as Record<
    Name,
    'granted' | 'denied' | 'prompt'
  >;
  // Only an open prompt takes the choice; a settled state stays. With 'block', camera goes from
  // prompt to denied and later calls return false. With 'dismiss' it stays at prompt, yet this
  // call still returns false.
  const answer = (name: Name) => {
    if (state[name] === 'prompt')
      state[name] = choice === 'allow' ? 'granted' : choice === 'block' ? 'denied' : 'prompt';
    return state[name] === 'granted';
  };
  return new BrowserPermissionService({
    query: async (name) => state[name],
    getUserMedia: async (constraints) => {
      // Audio constraints mean the microphone, and anything else counts as the camera.
      if (!answer(constraints.audio ? 'microphone' : 'camera'))
        throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
      // Just enough of a stream for a caller to stop its tracks.
      return { getTracks: () => [{ stop() {} }] } as unknown as MediaStream;
    },
    geolocation: {
      getCurrentPosition(success, failure) {
        if (answer('geolocation')) success({ coords: { latitude: 30, longitude: 120 } } as GeolocationPosition);
        else failure?.({ code: 1 } as GeolocationPositionError);
      },
    },
  });
}

function scriptedFake(choice: Choice): PermissionService {
  const fake = new FakePermissionService();
  // These answers are set before any request, yet the fake must still report denied until it is
  // asked, as the first test checks.
  for (const permission of ['camera', 'microphone', 'location'] as Permission[])
    fake.answers.set(permission, STATUS_OF[choice]);
  return fake;
}

describe.each([
  ['browser', scriptedBrowser],
  ['fake', scriptedFake],
])('the %s permission service', (_name, make) => {
  it.each(['camera', 'microphone', 'location'] as Permission[])(
    'can still ask for %s before the first prompt',
    async (permission) => {
      // The scripted user would allow, so a status of granted here would mean that reading it had
      // prompted.
      expect(await make('allow').status(permission)).toBe('denied');
    },
  );

  it.each([
    ['camera', 'allow'],
    ['camera', 'dismiss'],
    ['camera', 'block'],
    ['microphone', 'allow'],
    ['microphone', 'block'],
    ['location', 'allow'],
    ['location', 'dismiss'],
    ['location', 'block'],
  ] as [Permission, Choice][])(
    'answers a %s prompt the user chose to %s with that status, and keeps it',
    async (permission, choice) => {
      // One service serves all three calls, so the second request meets the state the first one
      // left behind.
      const service = make(choice);
      expect(await service.request(permission)).toBe(STATUS_OF[choice]);
      expect(await service.status(permission)).toBe(STATUS_OF[choice]);
      expect(await service.request(permission)).toBe(STATUS_OF[choice]);
    },
  );
});

describe('the browser permission service', () => {
  it.each(['photos', 'storage'] as Permission[])('needs no %s permission for the file chooser', async (permission) => {
    // The query reports prompt, so granted cannot have come from it.
    const service = new BrowserPermissionService({ query: async () => 'prompt' });
    expect(await service.status(permission)).toBe('granted');
    expect(await service.request(permission)).toBe('granted');
  });

  it('calls a missing camera restricted rather than asking', async () => {
    // Null marks the capture API as absent. The query still says prompt, so the missing API has to
    // outweigh it.
    const service = new BrowserPermissionService({ getUserMedia: null, query: async () => 'prompt' });
    expect(await service.status('camera')).toBe('restricted');
    expect(await service.request('camera')).toBe('restricted');
  });

  it('has no settings page to send the user to, and tells the host of the wish', async () => {
    let told = 0;
    const service = new BrowserPermissionService({ openHostSettings: async () => void (told += 1) });
    expect(service.canOpenSettings()).toBe(false);
    // The result is false even though the host callback ran, because no settings page was opened.
    expect(await service.openSettings()).toBe(false);
    expect(told).toBe(1);
  });

  it('refuses the file chooser when a browser test asks it to', async () => {
    const service = new BrowserPermissionService({ query: async () => 'prompt', refusesStorage: () => true });
    expect(await service.request('storage')).toBe('permanentlyDenied');
    // The refusal covers storage alone; photos stay granted on the same service.
    expect(await service.request('photos')).toBe('granted');
  });
});
