/*
 * Runs the same three expectations against the camera-backed scanner and the in-memory fake, so
 * tests built on the fake can rely on the behaviour they share. A rig hides how a code reaches the
 * scanner: one feeds a stub detector and moves a fake clock, the other calls the fake directly.
 * The clock is swapped before a rig is built, because the browser scanner takes its interval from
 * the current clock when it starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import {
  BrowserBarcodeScanner,
  FakeBarcodeScanner,
  FRAME_INTERVAL_MS,
  ScanCaptureController,
  type BarcodeScanner,
} from '@platform/scanner';

// Each rig holds a code up to its camera (or takes it away) and lets the camera look.
type Rig = {
  scanner: BarcodeScanner;
  show(code: string | null): Promise<void>;
  torchOf(): boolean;
  isReleased(): boolean;
};

/**
 * A frame's detection is asynchronous, so its callback and the clearing of the busy flag happen
 * some microtasks after the tick. Without these turns the next tick would find the scanner still
 * busy and skip its frame.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function browserRig(fake: FakeClock): Rig {
  let inView: string | null = null;
  let torch = false;
  let stopped = false;
  const track = {
    kind: 'video',
    stop: () => {
      stopped = true;
    },
    getCapabilities: () => ({ torch: true }),
    applyConstraints: async (c: { advanced: { torch: boolean }[] }) => {
      torch = c.advanced[0]!.torch;
    },
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  const view = { readyState: 4, srcObject: null } as unknown as HTMLVideoElement;
  const scanner = new BrowserBarcodeScanner({
    getUserMedia: async () => stream,
    loadDetector: async () => ({ detect: async () => (inView ? [{ rawValue: inView }] : []) }),
    // The stub view has no play(), so the default attachment would throw here.
    attach: () => undefined,
  });
  return {
    scanner: { start: (_v, onCode) => scanner.start(view, onCode) },
    // Two ticks look at the same code: one show('A1') gives the detector A1 twice, and the tests
    // expect a single report.
    async show(code) {
      inView = code;
      fake.advance(FRAME_INTERVAL_MS);
      await flush();
      fake.advance(FRAME_INTERVAL_MS);
      await flush();
    },
    torchOf: () => torch,
    isReleased: () => stopped,
  };
}

function fakeRig(): Rig {
  const scanner = new FakeBarcodeScanner();
  return {
    scanner,
    async show(code) {
      // The fake remembers nothing about what is in view, so taking a code away needs no action.
      if (code) scanner.show(code);
    },
    torchOf: () => scanner.sessions.at(-1)?.isTorchOn ?? false,
    isReleased: () => scanner.sessions.at(-1)?.isStopped ?? false,
  };
}

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
});
afterEach(() => clock.reset());

// The rigs are wrapped in functions because the fake clock is still unassigned while the cases are
// collected.
describe.each([
  ['browser', () => browserRig(fake)],
  ['fake', () => fakeRig()],
])('%s scanner', (_name, makeRig) => {
  it('reports a code in view once, none while paused, and the next code after resume', async () => {
    const rig = makeRig();
    const codes: string[] = [];
    const session = await rig.scanner.start(null, (c) => codes.push(c));
    await rig.show('6938122000001');
    expect(codes).toEqual(['6938122000001']);
    session.pause();
    await rig.show(null);
    await rig.show('6938122001002');
    expect(codes).toEqual(['6938122000001']);
    session.resume();
    // The view is emptied before the first tick after resume; otherwise the code held up during
    // the pause would still be there and be reported.
    await rig.show(null);
    await rig.show('6938122002003');
    expect(codes).toEqual(['6938122000001', '6938122002003']);
  });

  it('switches the torch and releases the camera on stop', async () => {
    const rig = makeRig();
    const codes: string[] = [];
    const session = await rig.scanner.start(null, (c) => codes.push(c));
    expect(await session.setTorch(true)).toBe(true);
    expect(rig.torchOf()).toBe(true);
    await session.setTorch(false);
    expect(rig.torchOf()).toBe(false);
    session.stop();
    expect(rig.isReleased()).toBe(true);
    await rig.show('6938122000001');
    expect(codes).toEqual([]);
  });

  it('behind a controller, passes codes on only while neither paused nor covered', async () => {
    const rig = makeRig();
    const codes: string[] = [];
    const controller = new ScanCaptureController((c) => codes.push(c));
    controller.pause();
    // The pause came before any session existed, so attaching has to carry it over to the new one.
    controller.attach(await rig.scanner.start(null, controller.deliver));
    await rig.show('A1');
    controller.resume();
    controller.setCovered(true);
    await rig.show(null);
    await rig.show('B2');
    controller.setCovered(false);
    await rig.show(null);
    await rig.show('C3');
    expect(codes).toEqual(['C3']);
    controller.detach();
    expect(rig.isReleased()).toBe(true);
  });
});
