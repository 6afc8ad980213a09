// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { InsuranceMediaPage, VideoWidget } from '@ui/media';
import { render } from '@testing/pageTestKit';

let nav: NavigatorHandle | null;
/**
 * Shared by the media stubs below and set anew before each test: pauses counts, calls keeps the
 * order of play and pause, and isPaused is what the element reports.
 */
let pauses: number;
let calls: string[];
let isPaused: boolean;

beforeEach(() => {
  clock.use(new FakeClock());
  pauses = 0;
  calls = [];
  isPaused = true;
  // The getter reads the variable at each access, so code that asks whether the video is paused
  // sees the effect of the stubbed play and pause.
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => isPaused);
  // A plain function, not an arrow, because the event must be sent from the very element that was
  // paused.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    pauses += 1;
    calls.push('pause');
    // Set before the event goes out, so a listener that reads paused already sees true.
    isPaused = true;
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Unlike the pause stub, this one sends no event: a test that needs the element's play event
  // fires it itself, and can so choose how late it comes.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
    calls.push('play');
    isPaused = false;
    return Promise.resolve();
  });
});

afterEach(() => {
  cleanup();
  clock.reset();
});

/**
 * Pushes the page above a plain first page, so two entries mean it is open and one means it has
 * closed.
 */
async function open(page: React.ReactElement) {
  render(<NavigatorRoot initial={<p>detail</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  await act(async () => void nav?.push(page));
}

describe('the claim media page', () => {
  // Without an address the page skips play, and the video element must carry no src attribute at
  // all.
  it('starts a video without an address on no source at all, and the back mark still closes it', async () => {
    await open(<InsuranceMediaPage isVideo />);
    expect(screen.getByTestId('insurance-media-video')).not.toHaveAttribute('src');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav?.entries()).toHaveLength(1);
  });

  // The video's bottom is set to 640 and the control bar takes 48, so the border lies at 592: a
  // tap at 100 is above it and closes the page, leaving one entry, while 630 falls on the bar and
  // both entries stay.
  it.each([
    ['above its control bar closes the page', 100, 1],
    ['on its control bar works the controls', 630, 2],
  ])('a tap on the video %s', async (_case, clientY, entries) => {
    await open(<InsuranceMediaPage videoUrl="https://oss.example/v.mp4" isVideo />);
    const video = screen.getByTestId('insurance-media-video');
    // jsdom gives every element a box of zeros, which would put the border at −48 and let no tap
    // at these heights close the page.
    vi.spyOn(video, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 640, left: 0, right: 360 } as DOMRect);
    await act(async () => void fireEvent.click(video, { clientY }));
    expect(nav?.entries()).toHaveLength(entries);
  });

  it('plays a video at once when it opens', async () => {
    await open(<InsuranceMediaPage videoUrl="https://oss.example/v.mp4" isVideo />);
    expect(calls).toContain('play');
    expect(screen.getByTestId('insurance-media-video')).toHaveAttribute('preload', 'auto');
  });

  it('stops the sound at once when closed', async () => {
    await open(<InsuranceMediaPage videoUrl="https://oss.example/v.mp4" isVideo />);
    // Drops the pauses made while opening, StrictMode's rehearsed unmount among them, so that only
    // those caused by closing count.
    pauses = 0;
    // Popped through the navigator rather than the back mark, so the page's own close handler,
    // which also pauses, is not what stops the sound. The check asks for at least one pause, as
    // more than one cleanup may make it.
    act(() => void nav?.pop());
    expect(pauses).toBeGreaterThan(0);
  });
});

describe('the video page', () => {
  const video = () => screen.getByTestId('video-widget').querySelector('video') as HTMLVideoElement;

  it('shows the veil while paused and drops it once the video plays, also when it starts late', async () => {
    await open(<VideoWidget videoUrl="https://oss.example/v.mp4" />);
    act(() => void fireEvent(video(), new Event('loadedmetadata')));
    expect(screen.getByTestId('video-veil')).toBeInTheDocument();
    // Lets two seconds pass on the fake clock before the play event, which stands for a video that
    // is slow to start.
    act(() => void fake().advance(2000));
    act(() => void fireEvent(video(), new Event('play')));
    expect(screen.queryByTestId('video-veil')).toBeNull();
  });

  it('pauses on a tap and plays on the next', async () => {
    await open(<VideoWidget videoUrl="https://oss.example/v.mp4" />);
    // Playing its source once mounted (StrictMode's rehearsed unmount pauses and releases it in between).
    expect(video()).toHaveAttribute('src', 'https://oss.example/v.mp4');
    // Only the last call is compared, since the mounting before it may record several.
    expect(calls.at(-1)).toBe('play');
    // Emptied so that the list compared below holds the two taps alone.
    calls = [];
    // The first tap finds the video playing and pauses it, which turns the reported state round
    // for the second.
    act(() => void fireEvent.click(screen.getByTestId('video-area')));
    act(() => void fireEvent.click(screen.getByTestId('video-area')));
    expect(calls).toEqual(['pause', 'play']);
  });

  it('offers no way back when its host hides the button', async () => {
    await open(<VideoWidget videoUrl="https://oss.example/v.mp4" isHideBack />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

/**
 * Gives the clock installed before each test under its fake type, which is the one that can be
 * advanced. It is a function declaration, so the tests above can use it.
 */
function fake(): FakeClock {
  return clock.get() as FakeClock;
}
