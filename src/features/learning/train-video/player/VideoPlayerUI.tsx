/*
 * Plays one training video on a controller created for its address and keeps the views around it
 * in step with a shared configuration object. Controller events and positions become status
 * changes there; its version counter redraws the player, the drag layer and the controls, which
 * send their commands back through the same object. The control layer registers its callbacks on
 * that object while mounted, so commands from outside can show the bar or leave full screen.
 * Timers run on the platform clock. Asynchronous steps test whether their controller is still the
 * current one before they touch the shared state.
 */
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { ScreenControllerUtil } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import { livePlayer } from '@platform/live-player';
import { useBackInterceptor } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import type { VideoController, VideoPlayerConfig } from './VideoPlayerConfig';
import {
  FullScreenDirectStatus,
  VideoPlayerStatus,
  dragFraction,
  dragHint,
  fullScreenDirectOf,
  getTime,
  isActiveStatus,
  isAtEnd,
  sliderOf,
  sliderTarget,
} from './videoPlayer.rules';
import styles from './VideoPlayerUI.module.css';

const HIDE_AFTER_MS = 3000;
/**
 * After its opacity drops to 0 the bar counts as fading for this long, and only then as hidden.
 */
const FADE_MS = 500;
/**
 * The price of telling one tap from two: a single tap takes effect this much later.
 */
const DOUBLE_TAP_MS = 300;
// A horizontal move this long turns a touch into a seek drag.
const DRAG_SLOP = 8;

export type VideoPlayerType = 'network';

/**
 * The caller must keep one `config` object across renders. A new one, like a new `url` or
 * `autoPlay`, tears the controller down and loads again.
 */
export type VideoPlayerUIProps = {
  url: string;
  type?: VideoPlayerType;
  config: VideoPlayerConfig;
  autoPlay: boolean;
};

/**
 * The configuration is mutated in place, so its identity says nothing to React; the version number
 * is the snapshot. Setting a plain field such as `isFullScreen` redraws nothing until `changed()`
 * runs.
 */
const useConfig = (config: VideoPlayerConfig) => useSyncExternalStore(config.subscribe, config.getVersion);

// The training video's own player over the on-demand face of the stream player: a controller per address,
// the loading, failure and replay views, the control layer and seeking by a drag over the picture.
export function VideoPlayerUI({ url, config, autoPlay }: VideoPlayerUIProps) {
  useConfig(config);
  // State and not a ref, so that mounting the element runs the effect below again, now with a
  // surface to draw on.
  const [surface, setSurface] = useState<HTMLDivElement | null>(null);
  const [controller, setController] = useState<VideoController | null>(null);

  useEffect(() => {
    if (url === '' || !surface) return undefined;
    // Turned off by the cleanup. Loading and starting are asynchronous, and without this flag a
    // replaced controller could still write into the shared configuration.
    let isCurrent = true;
    // Set by the first state change other than `started`, so the end test runs once per stop; a
    // new position or a start arms it again.
    let isCheckingEnd = false;
    const player = livePlayer.get().create();
    player.setRenderView(surface);
    // Brings back the loading view for a new address, whatever status the previous one left.
    config.playerStatus = VideoPlayerStatus.init;
    config.showControl = false;

    // The end can be reported by an event, a position or a state change, and `config.complete()`
    // itself pauses the player, which may raise another. The first report wins until playback
    // starts again.
    let isEnding = false;
    const complete = () => {
      if (isEnding) return;
      isEnding = true;
      void config.complete().then(() => config.changed());
    };
    // The end and errors are taken up at once; positions reach the bar only while it shows.
    const stopped = () => {
      if (isCheckingEnd) return;
      isCheckingEnd = true;
      if (isAtEnd(player.getCurrentPosition(), player.getDuration())) complete();
    };
    // Positions arriving after a pause or the end are dropped, so a late one can't move the bar or
    // end the video twice.
    const positioned = (position: number) => {
      const status = config.playerStatus;
      if (status === VideoPlayerStatus.complete || status === VideoPlayerStatus.stop) return;
      isCheckingEnd = false;
      const duration = player.getDuration();
      if (isAtEnd(position, duration)) {
        complete();
        return;
      }
      // An accepted position redraws the control layer, so none is passed on while the bar is
      // hidden.
      const control = config.control;
      if (player.getState() === 'started' && control && !control.isHidden()) control.setPosition(position, duration);
    };
    // A start clears both latches, which is what lets a replayed video reach its end again. Other
    // state changes go through the end test.
    const stopEvents = player.onEvent((event) => {
      if (!isCurrent) return;
      if (event.type === 'error') config.playerStatus = VideoPlayerStatus.un_know_error;
      else if (event.type === 'end') complete();
      else if (event.type === 'state' && event.state === 'started') {
        isCheckingEnd = false;
        isEnding = false;
      } else if (event.type === 'state') stopped();
    });
    const stopPositions = player.onPosition((position) => {
      if (isCurrent) positioned(position);
    });

    // Loaded without starting, because `config.play()` has to check the network first.
    void player.setDataSource(url, { autoPlay: false }).then(async () => {
      // The cleanup may have released this player while it loaded; the configuration may by then
      // belong to its successor.
      if (!isCurrent) return;
      // Published before the error test, so that `retry` finds the controller after a failed load
      // too.
      config.videoController = player;
      setController(player);
      if (player.getState() === 'error') {
        config.playerStatus = VideoPlayerStatus.un_know_error;
        return;
      }
      config.showControl = autoPlay;
      // Without autoplay the `stop` status still shows the picture and the controls, ready to be
      // played.
      if (autoPlay) await config.play();
      else await config.stop();
      if (isCurrent) config.changed();
    });

    return () => {
      // Comes before the release, so events raised while shutting down are ignored.
      isCurrent = false;
      // A portrait video never turned the screen, so only landscape is turned back.
      if (config.fullScreenDirect === FullScreenDirectStatus.landscape)
        void ScreenControllerUtil.switchScreenDirection('portrait').catch(() => undefined);
      stopEvents();
      stopPositions();
      // The sound stops with the page.
      player.release();
      // Compared first, so that a controller set by someone else is not wiped.
      if (config.videoController === player) config.videoController = null;
      setController(null);
    };
  }, [url, surface, config, autoPlay]);

  const status = config.playerStatus;
  // Hides the surface while loading and after a failure. The element stays mounted, since the
  // controller draws into it and losing it would rebuild the controller.
  const showsPicture =
    controller !== null &&
    (status === VideoPlayerStatus.playing ||
      status === VideoPlayerStatus.stop ||
      status === VideoPlayerStatus.complete);
  // Worked out before `VideoPlayerPan` renders, which mounts the control layer from it. Loading,
  // the end and failures therefore unmount that layer, and its cleanup stops the timers.
  config.showControl =
    controller !== null && (status === VideoPlayerStatus.playing || status === VideoPlayerStatus.stop);

  // The loading view covers the network check. The seek inside `config.replay()` then sets
  // `playing`, while a missing network sets the failure status instead.
  const replay = async () => {
    config.playerStatus = VideoPlayerStatus.init;
    await config.replay();
    config.changed();
  };
  // Does nothing before a controller has been published. After a mere network failure the loaded
  // video is kept, and `config.play()` checks the network again.
  const retry = async () => {
    const player = config.videoController;
    if (!player) return;
    // A failed load is loaded again before it plays.
    if (player.getState() === 'error' || player.getState() === 'idle') {
      config.playerStatus = VideoPlayerStatus.init;
      await player.setDataSource(url, { autoPlay: false });
    }
    config.changed();
    await config.play();
  };

  // `playing` and `stop` leave this null, so the picture stands alone. A missing controller counts
  // as loading whatever the status says.
  let view: ReactNode = null;
  if (status === VideoPlayerStatus.init || controller === null) {
    view = (
      <div className={styles.centre}>
        <VideoPlayerProgressIndicator />
        <span className={styles.loadingText}>正在加载中...</span>
      </div>
    );
  } else if (status === VideoPlayerStatus.complete) {
    view = (
      <button type="button" className={styles.veil} onClick={() => void replay()}>
        <LocalImage name="icon_replay" type="png" width={40} height={40} />
        <span>重播</span>
      </button>
    );
  } else if (status === VideoPlayerStatus.net_error || status === VideoPlayerStatus.un_know_error) {
    view = (
      <button type="button" className={styles.failed} onClick={() => void retry()}>
        <LocalImage name="icon_unhappy" type="png" width={40} height={40} />
        <span>视频加载失败</span>
        <span className={styles.retry}>重试</span>
      </button>
    );
  }

  return (
    <div
      className={[styles.player, config.isFullScreen ? styles.fullScreen : ''].join(' ')}
      data-testid="video-player-ui"
      data-status={status}
      data-direction={config.fullScreenDirect}
    >
      <VideoPlayerPan config={config}>
        <div ref={setSurface} className={styles.surface} style={{ visibility: showsPicture ? 'visible' : 'hidden' }} />
        {view}
      </VideoPlayerPan>
    </div>
  );
}

type PanProps = { config: VideoPlayerConfig; children: ReactNode };

/**
 * `y` stays at the touch point while `x` follows the pointer once dragging. `movePan` sums the
 * distance; `layoutWidth` and `startMs` are fixed when the drag begins, so playback going on does
 * not shift the target.
 */
type Drag = { x: number; y: number; isDragging: boolean; movePan: number; layoutWidth: number; startMs: number };

// Seeking by a horizontal drag over the whole player, with the target time shown while dragging.
function VideoPlayerPan({ config, children }: PanProps) {
  useConfig(config);
  const root = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  // Outlives the drag, because the browser sends the click after the pointer is released.
  const wasDragged = useRef(false);
  const [hint, setHint] = useState({ text: '', opacity: 0 });
  useEffect(
    () => () => {
      drag.current = null;
    },
    [],
  );

  const mayDrag = () => isActiveStatus(config.playerStatus) || config.showControl;
  // The target as a share of the whole length: from position 0, 150 pixels over a width of 300
  // give 0.5, which at 600 000 ms means 300 000.
  const fractionOf = (d: Drag) =>
    dragFraction(d.movePan, d.layoutWidth, d.startMs, config.videoController?.getDuration() ?? 0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A drag may end without a click; its mark must not swallow the next real tap.
    wasDragged.current = false;
    drag.current = { x: event.clientX, y: event.clientY, isDragging: false, movePan: 0, layoutWidth: 0, startMs: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    if (!d.isDragging) {
      // 10 across and 4 down starts a drag, 10 across and 12 down does not. A refused move keeps
      // the origin, so the same touch can still become a drag later.
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - d.y) || !mayDrag()) return;
      d.isDragging = true;
      d.layoutWidth = root.current?.clientWidth ?? 0;
      d.startMs = config.videoController?.getCurrentPosition() ?? 0;
      // Moves the origin to here, so the distance spent on the threshold does not jump the target.
      d.x = event.clientX;
      // Keeps the moves coming when the pointer leaves the player; the optional call allows for
      // environments without pointer capture.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      return;
    }
    // Each move adds its own step, as `x` is carried along. Moving back therefore lowers the sum
    // again.
    d.movePan += dx;
    d.x = event.clientX;
    setHint({ text: dragHint(fractionOf(d), config.videoController?.getDuration() ?? 0), opacity: 1 });
  };
  // Serves release and cancel alike, so an interrupted drag seeks to where it had got. A touch
  // that never became a drag leaves here and remains a tap.
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.isDragging) return;
    wasDragged.current = true;
    const duration = config.videoController?.getDuration() ?? 0;
    void config.seekTo(Math.round(fractionOf(d) * duration));
    // The text is kept and only its opacity drops, so the hint does not go blank while it
    // disappears.
    setHint((current) => ({ ...current, opacity: 0 }));
  };

  return (
    <div
      ref={root}
      className={styles.pan}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The release of a drag is no tap.
        if (wasDragged.current) event.stopPropagation();
        // Swallows one click at most. It works in the capture phase, before the control layer's
        // own click handler could take it for a tap.
        wasDragged.current = false;
      }}
    >
      {children}
      {config.showControl ? (
        <div className={styles.hint} style={{ opacity: hint.opacity }} aria-hidden={hint.opacity === 0}>
          {hint.text}
        </div>
      ) : null}
      {config.showControl ? <VideoPlayerControl config={config} /> : null}
    </div>
  );
}

// Play/pause, the slider, the time and full screen at the bottom; shown by a tap, hidden 3 s after the last.
export function VideoPlayerControl({ config }: { config: VideoPlayerConfig }) {
  useConfig(config);
  const controller = config.videoController;
  // Visibility and times live in refs, so that timers and registered callbacks read current
  // values; a change there needs this call to show.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Three phases: shown is not hidden with opacity 1, fading is not hidden with opacity 0, and
  // hidden follows when the fade timer ends.
  const shown = useRef({ isHidden: true, opacity: 0 });
  // Zero stands for no position received yet, and the controller is asked instead.
  const times = useRef({ position: 0, duration: 0 });
  const hideTimer = useRef<TimerHandle | null>(null);
  const fadeTimer = useRef<TimerHandle | null>(null);
  const tapTimer = useRef<TimerHandle | null>(null);
  const isMounted = useRef(false);

  const cancelHide = () => {
    clock.get().clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // Redraws nothing itself; both callers do that after it.
  const fadeOut = () => {
    shown.current.opacity = 0;
    clock.get().clearTimeout(fadeTimer.current);
    fadeTimer.current = clock.get().setTimeout(() => {
      fadeTimer.current = null;
      shown.current.isHidden = true;
    }, FADE_MS);
  };
  // Cancels the running countdown first, so the time counts from the latest action.
  const startPlayControlTimer = () => {
    cancelHide();
    hideTimer.current = clock.get().setTimeout(() => {
      hideTimer.current = null;
      fadeOut();
      redraw();
    }, HIDE_AFTER_MS);
  };
  // Reached by a single tap, and from `play` and `stop` of the configuration through
  // `onToggleControl`.
  const togglePlayControl = () => {
    if (!config.showControl || !isMounted.current) return;
    if (shown.current.isHidden || shown.current.opacity === 0) {
      // A fade timer left running would mark the bar hidden again just after it was shown.
      clock.get().clearTimeout(fadeTimer.current);
      fadeTimer.current = null;
      shown.current = { isHidden: false, opacity: 1 };
      startPlayControlTimer();
    } else {
      cancelHide();
      fadeOut();
    }
    redraw();
  };
  // The controller's own state decides, not the status, which may differ from it for a moment
  // while a start is under way.
  const playOrPause = () => {
    if (!isActiveStatus(config.playerStatus)) {
      redraw();
      return;
    }
    const player = config.videoController;
    if (!player || player.getState() !== 'started') void config.play();
    else void config.stop();
    startPlayControlTimer();
  };
  const toggleFullScreen = () => {
    config.isFullScreen = !config.isFullScreen;
    const player = config.videoController;
    const size = player?.getVideoSize();
    // An unknown size counts as square. The screen turns only above 1: 1920 by 1080 gives about
    // 1.78 and turns, 1080 by 1920 gives about 0.56 and does not.
    const ratio = size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
    config.fullScreenDirect = fullScreenDirectOf(config.isFullScreen, ratio);
    // The browser's full screen stands for the hidden system bars; a refused lock keeps the orientation.
    if (config.isFullScreen) {
      // The turn waits for full screen, since browsers commonly grant an orientation lock only
      // there.
      void player?.enterFullScreen(document.documentElement).then(() => {
        if (ratio > 1) void ScreenControllerUtil.switchScreenDirection('landscape').catch(() => undefined);
      });
    } else {
      if (ratio > 1) void ScreenControllerUtil.switchScreenDirection('portrait').catch(() => undefined);
      void player?.exitFullScreen();
    }
    startPlayControlTimer();
    // Two audiences: `changed` redraws the player's own layers, `updateCallback` tells the host,
    // which hides its text and bar. Both come after the fields are set.
    config.changed();
    config.updateCallback();
  };

  // Has no dependency list on purpose: the callbacks are registered again after every commit, so
  // the configuration holds those of the latest render. The cleanup empties the slots, so after
  // unmounting the commands find no layer to call.
  useLayoutEffect(() => {
    config.control = {
      setPosition: (position, duration) => {
        times.current = { position, duration };
        redraw();
      },
      isHidden: () => shown.current.isHidden,
    };
    config.onToggleControl = togglePlayControl;
    config.onFullScreenBack = () => {
      if (!config.isFullScreen) return true;
      toggleFullScreen();
      return false;
    };
    return () => {
      config.control = null;
      config.onToggleControl = null;
      config.onFullScreenBack = null;
    };
  });
  // Set again on each mount, which strict mode's second mount relies on. Clearing the three timers
  // keeps a late tap or fade from acting on a layer that is gone.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      for (const timer of [hideTimer, fadeTimer, tapTimer]) {
        clock.get().clearTimeout(timer.current);
        timer.current = null;
      }
    };
  }, []);

  // The navigator's back uses the same switch as the button, and is claimed only while in full
  // screen.
  useBackInterceptor(() => {
    if (!config.isFullScreen) return false;
    toggleFullScreen();
    return true;
  });

  // Must stay below the hooks, which have to run in the same order in every render.
  if (!controller) return null;

  // One tap waits for a possible second: two within the window are a double tap.
  const onTap = () => {
    // With a second tap 200 ms after the first, the pending timer is cancelled and playback
    // toggles; with none, the timer fires at 300 ms and toggles the bar.
    if (tapTimer.current) {
      clock.get().clearTimeout(tapTimer.current);
      tapTimer.current = null;
      playOrPause();
      return;
    }
    tapTimer.current = clock.get().setTimeout(() => {
      tapTimer.current = null;
      togglePlayControl();
    }, DOUBLE_TAP_MS);
  };

  const { isHidden, opacity } = shown.current;
  const isPlaying = controller.getState() === 'started';
  // Before the first reported position, or at position 0, the controller's own value is shown.
  const position = times.current.position || controller.getCurrentPosition();
  const duration = times.current.duration || controller.getDuration();
  // Clicks inside the bar stop there; otherwise pressing a button would also count as a tap on the
  // layer around it.
  return (
    <div className={styles.control} data-testid="video-player-control" onClick={onTap}>
      <div
        className={styles.bar}
        style={{ opacity, visibility: isHidden ? 'hidden' : 'visible' }}
        data-testid="video-player-bar"
        data-shown={isHidden || opacity === 0 ? 'false' : 'true'}
        onClick={(event) => event.stopPropagation()}
      >
        <button type="button" aria-label={isPlaying ? '暂停' : '播放'} onClick={playOrPause}>
          {isPlaying ? <PauseMark /> : <PlayMark />}
        </button>
        <VideoPlayerSlider
          config={config}
          position={position}
          duration={duration}
          cancelHide={cancelHide}
          restartHideTimer={startPlayControlTimer}
        />
        <span className={styles.time} data-testid="video-player-time">
          {getTime(position)}/{getTime(duration)}
        </span>
        <button type="button" aria-label={config.isFullScreen ? '退出全屏' : '全屏'} onClick={toggleFullScreen}>
          <FullScreenMark isFullScreen={config.isFullScreen} />
        </button>
      </div>
    </div>
  );
}

/**
 * The hide timer belongs to the control layer; the slider can only hold it and start it anew.
 */
type SliderProps = {
  config: VideoPlayerConfig;
  position: number;
  duration: number;
  cancelHide(): void;
  restartHideTimer(): void;
};

// 0 to 100; a drag holds the controls and seeks once, at its release.
function VideoPlayerSlider({ config, position, duration, cancelHide, restartHideTimer }: SliderProps) {
  // Null while nobody drags. A number takes precedence over the playing position, so incoming
  // positions can't pull the thumb away.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const isActive = isActiveStatus(config.playerStatus);
  const shown = sliderOf(position, duration);
  const value = dragValue ?? (isActive ? shown.progressValue : 0);
  // While dragging, the label follows the thumb: 50 of 100 at a length of 600 000 ms stands for
  // 300 000 ms.
  const label = dragValue === null ? (isActive ? shown.labelProgress : '00:00') : getTime((duration * dragValue) / 100);
  // Runs on pointer and key release, so keyboard changes seek as well. Without a changed value
  // there is nothing to seek to.
  const end = () => {
    if (!isActive || dragValue === null) return;
    restartHideTimer();
    setDragValue(null);
    const player = config.videoController;
    // A direct seek: the status stays as it was.
    if (player) void player.seekTo(sliderTarget(dragValue, player.getDuration()));
  };
  return (
    <input
      className={styles.slider}
      type="range"
      min={0}
      max={100}
      step={1}
      value={value}
      aria-label="进度"
      aria-valuetext={label}
      onPointerDown={() => {
        if (isActive) cancelHide();
      }}
      onChange={(event) => {
        if (!isActive) return;
        // Needed here too, because a change made by keyboard has no pointer press before it.
        cancelHide();
        setDragValue(Number(event.target.value));
      }}
      onPointerUp={end}
      onKeyUp={end}
    />
  );
}

// The loading icon, one turn every 2 seconds.
function VideoPlayerProgressIndicator() {
  return (
    <span className={styles.spinner} data-testid="video-player-loading">
      <LocalImage name="icon_loading" type="png" width={36} height={36} />
    </span>
  );
}

const PlayMark = () => (
  <svg width="16" height="16" viewBox="0 0 14 14" aria-hidden="true">
    <path d="M3 1.5v11l9-5.5z" fill="currentColor" />
  </svg>
);
const PauseMark = () => (
  <svg width="16" height="16" viewBox="0 0 14 14" aria-hidden="true">
    <rect x="2.5" y="1.5" width="3" height="11" fill="currentColor" />
    <rect x="8.5" y="1.5" width="3" height="11" fill="currentColor" />
  </svg>
);
/**
 * In full screen the corners point inwards, otherwise outwards; the stroke takes the button's text
 * colour.
 */
const FullScreenMark = ({ isFullScreen }: { isFullScreen: boolean }) => (
  <svg width="16" height="16" viewBox="0 0 14 14" aria-hidden="true">
    <path
      d={isFullScreen ? 'M5 1v4H1M9 1v4h4M13 9H9v4M1 9h4v4' : 'M1 5V1h4M9 1h4v4M13 9v4H9M5 13H1V9'}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
    />
  </svg>
);

/**
 * Passed on so that importers of the player can compare directions without reaching into the rules
 * module.
 */
export { FullScreenDirectStatus };
