// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BxPluginManage } from '@shell/plugin';
import { AppMethodChannel } from '@foundation/business-package';
import { FakeMediaPicker, mediaPicker, pickedMedia } from '@platform/media-picker';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { FakeVideoCompressor, videoCompressor } from '@platform/video-compressor';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { CommonUploadVideoWidget } from './CommonUploadVideoWidget';

setUpPageTests({ toasts: true, clockAt: () => Date.now() });
const MB = 1024 * 1024;

let picker: FakeMediaPicker;
let compressor: FakeVideoCompressor;
let changes: string[];

// New fakes are installed before the widget is drawn, so picks queued and requests recorded by one
// test do not reach the next.
beforeEach(() => {
  BxPluginManage.init();
  picker = new FakeMediaPicker();
  mediaPicker.use(picker);
  compressor = new FakeVideoCompressor();
  videoCompressor.use(compressor);
  changes = [];
});
afterEach(() => {
  BxPluginManage.resetForTests();
  mediaPicker.reset();
  videoCompressor.reset();
  vi.restoreAllMocks();
});

// A video of the given size without holding its bytes.
function video(megabytes: number): Blob {
  // The real blob holds one byte. An own property hides the size getter of the prototype, so the
  // size rules see the wanted number: 100.001 MB becomes 104858649 bytes after rounding.
  const file = new Blob(['v'], { type: 'video/mp4' });
  Object.defineProperty(file, 'size', { value: Math.round(megabytes * MB) });
  return file;
}

/**
 * Strict Mode mounts effects twice, which also checks that the widget still counts as shown after
 * the first cleanup. The widget is pushed as an entry because it opens its sheet through the
 * navigator.
 */
function show(): void {
  let nav: NavigatorHandle | null = null;
  render(
    <StrictMode>
      <NavigatorRoot initial={<p>首页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </StrictMode>,
  );
  act(() => void nav!.push(<CommonUploadVideoWidget videoOssPath="" onVideoChanged={(a) => void changes.push(a)} />));
}

/**
 * The result is queued before the taps, since the picker is asked as soon as the gallery entry is
 * chosen. This works from the initial state alone: in the others the button has another name or is
 * replaced by the player.
 */
async function pick(file: Blob, seconds: number): Promise<void> {
  picker.picks.push([pickedMedia(file, 'clip.mp4', 'blob:clip', seconds)]);
  fireEvent.click(await screen.findByRole('button', { name: '上传视频' }));
  fireEvent.click(await screen.findByText('从手机相册上传'));
}

describe('the answer video tile', () => {
  // The two rows enclose the limit: 186.9 s still passes and 187.0 s does not, although the
  // message speaks of three minutes.
  it.each([
    [186.9, true],
    [187.0, false],
  ])('takes a video of %s s: %s', async (seconds, isTaken) => {
    const upload = vi.spyOn(AppMethodChannel, 'ossUploadFile').mockResolvedValue('https://oss.example.com/a.mp4');
    show();
    await pick(video(1), seconds);
    if (isTaken) {
      // The reported address comes first and the player follows from the same successful upload.
      await waitFor(() => expect(changes).toEqual(['https://oss.example.com/a.mp4']));
      expect(screen.getByTestId('play-video-widget')).toBeTruthy();
    } else {
      expect(await screen.findByText('视频时长超过3分钟，请重新选择')).toBeTruthy();
      expect(upload).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: '上传视频' })).toBeTruthy();
    }
  });

  it('uploads 100.001 MB as it came and compresses 100.01 MB, retrying the compressed file after a failure', async () => {
    // The answers are used in order: the small file succeeds, the first try of the large one gives
    // null, and later calls succeed.
    const upload = vi
      .spyOn(AppMethodChannel, 'ossUploadFile')
      .mockResolvedValueOnce('https://oss.example.com/first.mp4')
      .mockResolvedValueOnce(null)
      .mockResolvedValue('https://oss.example.com/second.mp4');
    show();
    const small = video(100.001);
    await pick(small, 20);
    await waitFor(() => expect(changes).toEqual(['https://oss.example.com/first.mp4']));
    expect(compressor.requests).toHaveLength(0);
    expect(upload.mock.calls[0]![0]).toBe(small);

    fireEvent.click(screen.getByRole('button', { name: '删除视频' }));
    // Removal reports the empty text at once, without any request to wait for.
    expect(changes.at(-1)).toBe('');
    const compressed = video(40);
    // The replacement still records its requests, because the check below reads them to see that
    // the large file was compressed a single time.
    compressor.compressVideo = async (file, options) => {
      compressor.requests.push({ file, options });
      return { ok: true, file: compressed };
    };
    const large = video(100.01);
    await pick(large, 20);
    expect(await screen.findByText('上传失败')).toBeTruthy();
    expect(compressor.requests.map((r) => r.file)).toEqual([large]);
    fireEvent.click(screen.getByRole('button', { name: '上传失败，点击重试' }));
    await waitFor(() => expect(changes.at(-1)).toBe('https://oss.example.com/second.mp4'));
    // Dropping the first call leaves the two tries of the large video. Both carry the compressed
    // file, so a retry neither compresses again nor falls back to the original.
    expect(upload.mock.calls.slice(1).map((call) => call[0])).toEqual([compressed, compressed]);
  });

  it('uploads nothing when the compression gives no file', async () => {
    const upload = vi.spyOn(AppMethodChannel, 'ossUploadFile').mockResolvedValue('https://oss.example.com/a.mp4');
    show();
    const large = video(120);
    compressor.failing.add(large);
    await pick(large, 20);
    await waitFor(() => expect(compressor.requests).toHaveLength(1));
    // Lets the promise steps after the compression run out; checking straight away could pass
    // merely because an upload had not started yet.
    await act(async () => {});
    expect(upload).not.toHaveBeenCalled();
    // The tile is back at its initial name rather than at the retry, as no upload was tried.
    expect(screen.getByRole('button', { name: '上传视频' })).toBeTruthy();
  });
});
