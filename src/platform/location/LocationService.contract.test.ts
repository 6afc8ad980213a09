/*
 * Runs one set of cases against the browser-backed and the scripted location service, so that both
 * give the same answers. A rig pairs a service with fix and fail, which play the position source:
 * they settle waiting single requests and feed a running stream. A case therefore asks or
 * subscribes first and triggers afterwards, as a position triggered earlier is not kept for later
 * callers.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserLocationService,
  FakeLocationService,
  type GeolocationLike,
  type LocationMap,
  type LocationService,
} from '@platform/location';

type Rig = { service: LocationService; fix(longitude: number, latitude: number): void; fail(): void };

// A browser whose position arrives when the test says so.
function browserRig(): Rig {
  // Requests wait here until fix or fail answers them. Both then empty the list, so a later
  // trigger cannot answer an old request again.
  let pending: { success: PositionCallback; failure?: PositionErrorCallback | null }[] = [];
  const watchers = new Map<number, { success: PositionCallback; failure?: PositionErrorCallback | null }>();
  let nextId = 1;
  const geolocation: GeolocationLike = {
    getCurrentPosition: (success, failure) => void pending.push({ success, failure }),
    watchPosition: (success, failure) => {
      // The entry is stored under the same id that is returned next, so clearWatch removes exactly
      // this watch.
      watchers.set(nextId, { success, failure });
      return nextId++;
    },
    clearWatch: (id) => void watchers.delete(id),
  };
  const position = (longitude: number, latitude: number) =>
    ({ coords: { longitude, latitude, accuracy: 5 } }) as GeolocationPosition;
  return {
    service: new BrowserLocationService(geolocation),
    fix(longitude, latitude) {
      for (const p of pending) p.success(position(longitude, latitude));
      for (const w of watchers.values()) w.success(position(longitude, latitude));
      pending = [];
    },
    fail() {
      for (const p of pending) p.failure?.({ code: 2 } as GeolocationPositionError);
      for (const w of watchers.values()) w.failure?.({ code: 2 } as GeolocationPositionError);
      pending = [];
    },
  };
}

function fakeRig(): Rig {
  const service = new FakeLocationService();
  let isStreaming = false;
  // Bound before the methods are replaced below; calling service.startLocation from inside its
  // replacement would recurse without end.
  const start = service.startLocation.bind(service);
  const stop = service.stopLocation.bind(service);
  service.startLocation = () => {
    isStreaming = true;
    start();
  };
  service.stopLocation = () => {
    isStreaming = false;
    stop();
  };
  return {
    service,
    fix(longitude, latitude) {
      service.answerSingle(`${longitude},${latitude}`);
      // The fake's emit reaches listeners whether or not it was started. This flag adds the
      // browser's behaviour, without which the fix after stopLocation would arrive as a second
      // map.
      if (isStreaming) service.emit({ longitude, latitude });
    },
    fail() {
      service.answerSingle('error');
      if (isStreaming) service.emit({});
    },
  };
}

describe.each([
  ['browser', browserRig],
  ['fake', fakeRig],
])('the %s location service', (_name, make) => {
  it('answers a single fix as "longitude,latitude"', async () => {
    const rig = make();
    const answer = rig.service.startSingleLocation();
    rig.fix(120.5, 30.25);
    expect(await answer).toBe('120.5,30.25');
  });

  it('answers a failed single fix with "error"', async () => {
    const rig = make();
    const answer = rig.service.startSingleLocation();
    rig.fail();
    expect(await answer).toBe('error');
  });

  it('streams maps with the coordinates until stopped', () => {
    const rig = make();
    const maps: LocationMap[] = [];
    rig.service.onLocationChanged((map) => maps.push(map));
    rig.service.startLocation();
    rig.fix(120, 30);
    rig.service.stopLocation();
    rig.fix(121, 31);
    expect(maps).toHaveLength(1);
    expect(maps[0]).toMatchObject({ longitude: 120, latitude: 30 });
  });
});
