import { useCallback, type RefObject } from 'react';

// A player leaves no download or sound behind: paused, emptied, reset.
export function releaseVideo(video: HTMLVideoElement | null): void {
  if (!video) return;
  video.pause();
  video.removeAttribute('src');
  video.load();
}

// The player's ref: its source is set when the element attaches and released when it detaches. A source given
// as a prop would not come back after StrictMode's rehearsed detach (the development build's double mount), and
// the player would stay empty. An empty address leaves it without a source (it would load the page itself).
export function useVideoSource(
  url: string,
  videoRef?: RefObject<HTMLVideoElement | null>,
): (video: HTMLVideoElement | null) => (() => void) | undefined {
  return useCallback(
    (video: HTMLVideoElement | null) => {
      if (videoRef) videoRef.current = video;
      if (!video) return undefined;
      if (url !== '') video.setAttribute('src', url);
      return () => {
        if (videoRef?.current === video) videoRef.current = null;
        releaseVideo(video);
      };
    },
    [url, videoRef],
  );
}
