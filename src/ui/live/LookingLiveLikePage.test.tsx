// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveVideoInfo } from '@foundation/domain/live';
import { FakeHaptics, haptics } from '@platform/haptics';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { LookingLiveLikePage } from './LookingLiveLikePage';

const kit = setUpPageTests();
afterEach(() => haptics.reset());

describe('like layer taps', () => {
  it.each([
    ['a phone that can vibrate', true, ['vibrate']],
    ['a phone without a motor', false, []],
  ])('on %s', async (_name, hasMotor, calls) => {
    await kit.signIn('13800000003');
    const motor = new FakeHaptics(hasMotor);
    // The fake must be in place before the render, because the layer asks whether the phone can
    // vibrate once, when it mounts.
    haptics.use(motor);
    render(<LookingLiveLikePage info={LiveVideoInfo.fromJson({ id: '1790500000000000001' })} />);
    // The layer has asked the phone by the time a person taps.
    await act(async () => {});
    const layer = screen.getByTestId('like-layer');
    // The press records the point and the click uses it; a click alone would like at 0, 0.
    fireEvent.pointerDown(layer, { clientX: 100, clientY: 400 });
    fireEvent.click(layer);
    expect(motor.calls).toEqual(calls);
    const burst = screen.getByTestId('like-burst');
    // jsdom puts the layer at 0, 0, so the tap stays 100, 400, and the burst is drawn 30 further
    // left and 70 higher.
    expect([burst.style.left, burst.style.top]).toEqual(['70px', '330px']);
    act(() => kit.clock?.advance(500));
    // The request finishes outside the fake clock, so the check is repeated until one like for
    // this live has arrived.
    await vi.waitFor(async () => {
      const sent = (await kit.api.call('__test/requests?path=morla/live/living/star')).body.data;
      expect(sent.map((r: { body: unknown }) => r.body)).toEqual([{ liveId: '1790500000000000001', starNum: '1' }]);
    });
  });
});
