// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveVideoInfo } from '@foundation/domain/live';
import { LiveFinishTime } from '@foundation/live-room';
import { Utils } from '@foundation/utils';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { LiveEndPage } from './LiveEndPage';
import { PreparingLivePage } from './PreparingLivePage';
import { WaitingLiveStartPage } from './WaitingLiveStartPage';

/**
 * Months count from 0 in `Date`, so 11 is December and the page clock stands at 2026-12-27
 * 09:00:00, the end time read back in the last test.
 */
const kit = setUpPageTests({ toasts: true, clockAt: () => new Date(2026, 11, 27, 9, 0, 0).getTime() });

/**
 * `fields` is spread after the id, so a test that passes its own id replaces this one.
 */
const record = (fields: Record<string, unknown>) => LiveVideoInfo.fromJson({ id: '1790500000000000004', ...fields });

let started: number;
let closed: number;

beforeEach(() => {
  started = 0;
  closed = 0;
  // Tap guard and finish times live outside the rendered page, so what one test leaves there would
  // reach the next.
  Utils.resetTapGuardForTests();
  LiveFinishTime.reset();
});

function trial(status: number) {
  render(
    <>
      <OverlayHost />
      <PreparingLivePage
        record={record({ status })}
        startLivingVideoFunction={() => started++}
        switchCamera={() => undefined}
        onClose={() => closed++}
      />
    </>,
  );
}

/**
 * Advancing inside `act` lets React draw the updates made by the timers before the next `expect`
 * reads the page.
 */
const tick = (ms: number) => act(() => kit.clock!.advance(ms));

describe('PreparingLivePage', () => {
  it('counts down from 4 for a live never started, then toasts "直播开始了" and starts', async () => {
    trial(30);
    fireEvent.click(screen.getByText('正式直播'));
    // A second tap stands for a double tap; the single start counted at the end shows that it set
    // off nothing more.
    fireEvent.click(screen.getByText('正式直播'));
    // Until the first tick the idle controls stay drawn, and the back icon already does nothing.
    fireEvent.click(screen.getByLabelText('返回'));
    expect(closed).toBe(0);
    // The count falls once a second: 3 after 1000 ms, 1 after 3000 ms, and the start comes at 4000
    // ms.
    await tick(1000);
    expect(screen.getByTestId('live-countdown').textContent).toBe('3');
    expect(screen.queryByText('正式直播')).toBeNull();
    expect(screen.queryByLabelText('镜头翻转')).toBeNull();
    await tick(2000);
    expect(screen.getByTestId('live-countdown').textContent).toBe('1');
    expect(started).toBe(0);
    await tick(1000);
    expect(started).toBe(1);
    expect(await screen.findByText('直播开始了')).toBeTruthy();
    // Five more seconds show that the count has stopped and does not call the start function
    // again.
    await tick(5000);
    expect(started).toBe(1);
  });

  it('starts a paused live at once, without count-down or toast', async () => {
    trial(40);
    fireEvent.click(screen.getByText('正式直播'));
    expect(started).toBe(1);
    // 4000 ms is the length of a full count-down, so a wrongly begun one would have shown its
    // toast by now.
    await tick(4000);
    expect(screen.queryByText('直播开始了')).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(closed).toBe(1);
  });
});

describe('WaitingLiveStartPage', () => {
  // The trailer here is a plain file name without scheme or host, and no video element may come of
  // it. The planned start is shown without its year and seconds.
  it('shows a secure cover, no bare-file trailer, and the planned start', () => {
    const { container } = render(
      <WaitingLiveStartPage
        record={record({
          coverUrls: ['https://cdn.example/c.jpg'],
          mediaUrls: ['trailer.mp4'],
          startDate: '2026-12-28 19:30:00',
        })}
        onClose={() => undefined}
      />,
    );
    expect(container.querySelector('img[src="https://cdn.example/c.jpg"]')).not.toBeNull();
    expect(container.querySelector('video')).toBeNull();
    expect(screen.getByText('12-28 19:30 开播')).toBeTruthy();
  });
});

describe('LiveEndPage', () => {
  it('shows the reloaded real times, the finish answer of this live first', async () => {
    await kit.signIn('13800000003');
    // Two lives get a finish time and the other one is set last, so the page passes only if it
    // looks the time up by id. The start time must come from the reload, as the record given here
    // holds just id and status.
    LiveFinishTime.set('1790500000000000007', '2026-12-12 21:50:00');
    LiveFinishTime.set('1790500000000000008', '2026-10-20 23:00:00');
    render(<LiveEndPage record={record({ id: '1790500000000000007', status: 20 })} onClose={() => undefined} />);
    expect((await screen.findByText(/^2026-12-12 19:30:00 ~/)).textContent).toBe(
      '2026-12-12 19:30:00 ~ 2026-12-12 21:50:00',
    );
  });

  it('toasts a failed reload and keeps showing', async () => {
    await kit.signIn('13800000003');
    render(
      <>
        <OverlayHost />
        <LiveEndPage record={record({ id: '1790500000000099999', status: 20 })} onClose={() => undefined} />
      </>,
    );
    expect(await screen.findByText('直播间详情请求失败： 直播不存在或已下架')).toBeTruthy();
    // With no start time the text begins at the blank before the tilde, and the end falls back to
    // the page clock's present time.
    expect(screen.getByTestId('live-end-time').textContent).toBe(' ~ 2026-12-27 09:00:00');
  });
});
