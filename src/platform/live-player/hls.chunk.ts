import Hls from 'hls.js/light';

export type HlsAttachment = { destroy(): void };

// Plays an HLS address in a video element through Media Source Extensions; a fatal error is reported once.
export function attachHls(video: HTMLVideoElement, url: string, onFatal: (detail: string) => void): HlsAttachment {
  const hls = new Hls({ lowLatencyMode: false, liveSyncDurationCount: 2 });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(String(data.details));
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return { destroy: () => hls.destroy() };
}

export const supportsHls = (): boolean => Hls.isSupported();
