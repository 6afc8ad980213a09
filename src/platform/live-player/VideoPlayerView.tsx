/*
 * Draws a video player's surface with a cover, an error mark and a control panel, and formats the
 * times the panel shows. Control goes from the buttons to the player, and the picture changes only
 * when the player reports back through its events, so a refused start shows up as a 'paused' state
 * and not as an answer to the click. VideoPlayerView keeps the state, played and full-screen
 * flags, while PlayerBar follows positions by itself and exists only once the video has played.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { LivePlayer } from './LivePlayer';
import type { OnDemandPlayer, OnDemandState } from './OnDemandPlayer';
import styles from './VideoPlayerView.module.css';

export type VideoPlayerViewProps = {
  player: LivePlayer & OnDemandPlayer;
  // Shown until the video first plays.
  cover?: string;
  // The layer's control panel (play and pause, position, seeking, full screen); off when a page draws its own.
  hasControls?: boolean;
  // The panel's back action; without it the panel has no back control.
  onBack?: () => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
};

// The panel's marks are drawn, not typed: a phone's font may lack the symbol characters.
const PlayMark = () => (
  <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
    <path d="M3 1.5v11l9-5.5z" fill="currentColor" />
  </svg>
);
const PauseMark = () => (
  <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
    <rect x="2.5" y="1.5" width="3" height="11" fill="currentColor" />
    <rect x="8.5" y="1.5" width="3" height="11" fill="currentColor" />
  </svg>
);
const FullScreenMark = () => (
  <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
    <path d="M1 5V1h4M9 1h4v4M13 9v4H9M5 13H1V9" fill="none" stroke="currentColor" strokeWidth="1.6" />
  </svg>
);
const BackMark = () => (
  <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
    <path d="M14 3 6 11l8 8" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

// "m:ss" below an hour, "H:mm:ss" from an hour on.
export function formatPlayerTime(ms: number): string {
  // Non-finite input becomes 0 first, since NaN would pass through Math.max unchanged; negative
  // times are then raised to 0. For 3_900_500 ms the total is 3900 s, giving 1 hour, 5 minutes and
  // 0 seconds, "1:05:00".
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${String(minutes).padStart(2, '0')}:${seconds}`;
}

// The player's picture with the layer's standard panel. The view only draws: whoever made the player owns it
// and releases it. Positions redraw the panel alone, never the page around it.
export function VideoPlayerView({
  player,
  cover,
  hasControls = true,
  onBack,
  className,
  style,
  children,
}: VideoPlayerViewProps) {
  // Held as state and not as a ref, so that mounting the div causes a render and the effect below
  // runs with a real element.
  const [surface, setSurface] = useState<HTMLDivElement | null>(null);
  const [state, setState] = useState<OnDemandState>(() => player.getState());
  // Stays true through pause, end and error, so the cover does not come back over a stopped
  // picture; only 'idle' clears it.
  const [hasPlayed, setPlayed] = useState(() => player.getState() === 'started');
  const [isFullScreen, setFullScreen] = useState(() => player.isFullScreen());

  useEffect(() => {
    if (surface) player.setRenderView(surface);
  }, [player, surface]);

  useEffect(() => {
    // Reads the player again, because it may have changed between the first render and this
    // subscription, or be a different player.
    setState(player.getState());
    setFullScreen(player.isFullScreen());
    // The returned unsubscribe serves as the effect's cleanup, so a replaced player no longer
    // updates this view.
    return player.onEvent((event) => {
      if (event.type === 'state') {
        setState(event.state);
        if (event.state === 'started') setPlayed(true);
        if (event.state === 'idle') setPlayed(false);
      } else if (event.type === 'fullScreen') setFullScreen(event.isFullScreen);
    });
  }, [player]);

  const isPlaying = state === 'started';
  const toggle = () => {
    if (isPlaying) player.pause();
    else if (state === 'completed') void player.seekTo(0).then(() => player.start());
    else void player.start();
  };
  // Left out while 'idle', when there is no address to play, and on 'error', when the error mark
  // is shown instead.
  const showsPlay = hasControls && !isPlaying && (state === 'paused' || state === 'completed' || state === 'prepared');

  return (
    <div
      className={[styles.root, isFullScreen ? styles.fullScreen : '', className ?? ''].join(' ')}
      style={style}
      data-testid="video-player-view"
      data-state={state}
      data-full-screen={isFullScreen ? 'true' : 'false'}
    >
      <div ref={setSurface} className={styles.surface} />
      {cover && !hasPlayed ? <img className={styles.cover} src={cover} alt="" /> : null}
      {state === 'error' ? (
        <div className={styles.failed} role="alert" aria-label="error">
          !
        </div>
      ) : null}
      {showsPlay ? (
        <button type="button" className={styles.centre} aria-label="play" onClick={toggle}>
          <PlayMark />
        </button>
      ) : null}
      {hasControls && hasPlayed && state !== 'error' ? (
        <PlayerBar player={player} isPlaying={isPlaying} isFullScreen={isFullScreen} onToggle={toggle} />
      ) : null}
      {onBack ? (
        <button type="button" className={styles.back} aria-label="back" onClick={onBack}>
          <BackMark />
        </button>
      ) : null}
      {children}
    </div>
  );
}

type PlayerBarProps = {
  player: OnDemandPlayer;
  isPlaying: boolean;
  isFullScreen: boolean;
  onToggle(): void;
};

function PlayerBar({ player, isPlaying, isFullScreen, onToggle }: PlayerBarProps) {
  // Starts from the player's own position, because the panel can mount in the middle of a video
  // and would otherwise show 0 until the next report.
  const [position, setPosition] = useState(() => player.getCurrentPosition());
  useEffect(() => player.onPosition(setPosition), [player]);
  // Read on each render without a subscription, so a length that becomes known late appears with
  // the next position or state change. While it is 0, the slider's maximum is held at 1 to keep
  // its range from being empty.
  const duration = player.getDuration();
  return (
    <div className={styles.bar} data-testid="video-player-bar">
      <button type="button" aria-label={isPlaying ? 'pause' : 'play'} onClick={onToggle}>
        {isPlaying ? <PauseMark /> : <PlayMark />}
      </button>
      <span data-testid="video-player-time">
        {formatPlayerTime(position)}/{formatPlayerTime(duration)}
      </span>
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={Math.max(1, Math.round(duration))}
        value={Math.min(Math.round(position), Math.max(1, Math.round(duration)))}
        aria-label="position"
        onChange={(event) => {
          // The slider counts in milliseconds, so its text value goes to seekTo as a plain number.
          const next = Number(event.target.value);
          // Set at once, because the input is controlled and a seek need not report a position;
          // without this the thumb would jump back while paused.
          setPosition(next);
          void player.seekTo(next);
        }}
      />
      <button
        type="button"
        aria-label={isFullScreen ? 'exit full screen' : 'full screen'}
        onClick={() => void (isFullScreen ? player.exitFullScreen() : player.enterFullScreen())}
      >
        <FullScreenMark />
      </button>
    </div>
  );
}
