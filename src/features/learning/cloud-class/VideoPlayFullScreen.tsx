/*
 * Plays one video full screen on a page of its own. An effect creates the player and starts it,
 * and both ways back run through one leave function, so the page closes after full screen has
 * ended.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { livePlayer, VideoPlayerView, type LivePlayer, type OnDemandPlayer } from '@platform/live-player';
import { useBackInterceptor, useNavigator } from '@platform/navigator';

export type VideoPlayFullScreenProps = {
  url: string;
  videoWidth?: number;
  videoHeight?: number;
};

// A course-text video full screen. Its own player, released when the page goes; back (the panel's or the
// system's) leaves full screen first and then closes the page.
export function VideoPlayFullScreen({ url, videoWidth, videoHeight }: VideoPlayFullScreenProps) {
  const nav = useNavigator();
  // Null on the first render, as the player is created in the effect; until then the page is plain
  // black.
  const [player, setPlayer] = useState<(LivePlayer & OnDemandPlayer) | null>(null);
  // A change of address or size releases this player and makes another.
  useEffect(() => {
    const made = livePlayer.get().create();
    setPlayer(made);
    void made.setDataSource(url, { autoPlay: true });
    // An unknown side is passed as 0, while the view below falls back to 100%.
    made.setVideoSize(videoWidth ?? 0, videoHeight ?? 0);
    void made.enterFullScreen();
    return () => made.release();
  }, [url, videoWidth, videoHeight]);

  const leave = async () => {
    await player?.exitFullScreen();
    NavigatorUtil.finish(nav);
  };
  useBackInterceptor(() => {
    void leave();
    // True marks the back press as handled, since leave closes the page itself once full screen
    // has ended.
    return true;
  });

  return (
    <div
      data-testid="video-play-full-screen"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {player ? (
        <VideoPlayerView
          player={player}
          onBack={() => void leave()}
          style={{ width: videoWidth || '100%', height: videoHeight || '100%', maxWidth: '100%', maxHeight: '100%' }}
        />
      ) : null}
    </div>
  );
}
