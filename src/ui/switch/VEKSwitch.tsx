/*
 * Draws an on/off switch as SVG and turns taps, drags and keys into requests to the host, which
 * alone owns the value. The thumb has a local position from 0 (off) to 1 (on): during a drag it
 * follows the finger, otherwise a timer slides it to the end that matches the host's value. A
 * request therefore moves nothing by itself; the thumb settles on the new side only once the host
 * passes the new value back. Both looks share the same box, handlers and position, and differ only
 * in what they draw.
 */
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { clock } from '@platform/clock';
import { Platform } from '@platform/os';
import { Color, ColorUtils } from '@ui/theme';
import {
  blend,
  clampPosition,
  drawnPosition,
  positionAfterDrag,
  REACTION_RADIUS,
  settle,
  SWITCH_WIDTH,
  switchHeight,
  thumbCenterX,
  thumbRadius,
  TRACK_RADIUS,
  trackRect,
  valueAtDragEnd,
} from './VEKSwitch.rules';
import styles from './VEKSwitch.module.css';

/**
 * 'adaptive' gives the iOS look only when the platform is iOS; elsewhere it draws the same as
 * 'material'.
 */
export type _SwitchType = 'material' | 'adaptive';

type ColorInput = Color | string;

export type VEKSwitchProps = {
  /**
   * Decides aria-checked and the end where the thumb rests.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor?: ColorInput;
  activeTrackColor?: ColorInput;
  inactiveThumbColor?: ColorInput;
  inactiveTrackColor?: ColorInput;
  type?: _SwitchType;
  // Shrink-wrapped: 40 high instead of the padded 48.
  isShrinkWrap?: boolean;
  label?: string;
};

const toColor = (input: ColorInput | undefined, fallback: Color): Color =>
  input === undefined ? fallback : typeof input === 'string' ? ColorUtils.hexStr(input) : input;

// A finger must move this far before the thumb follows; a mouse starts at once.
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 1;
/**
 * Sets how often the thumb is redrawn, not how fast it goes: each tick moves it by the time that
 * really passed.
 */
const FRAME_MS = 16;

/**
 * Kept in a ref so the next pointer event sees changes at once, without waiting for a render.
 * startX serves the slop test, lastX the distance since the previous move.
 */
type Drag = { pointerId: number; startX: number; lastX: number; isDragging: boolean; slop: number };

export function VEKSwitch({
  value,
  onChanged,
  activeColor,
  activeTrackColor,
  inactiveThumbColor,
  inactiveTrackColor,
  type = 'material',
  isShrinkWrap = false,
  label,
}: VEKSwitchProps) {
  const isCupertino = type === 'adaptive' && Platform.isIOS;
  const active = toColor(activeColor, new Color(0xffff0000));
  // Without its own colour the track takes the active colour at alpha 0x80, so active has to be
  // resolved first.
  const activeTrack = toColor(activeTrackColor, active.withAlpha(0x80));
  const inactiveThumb = toColor(inactiveThumbColor, new Color(0xfffafafa));
  const inactiveTrack = toColor(inactiveTrackColor, new Color(0x61000000));

  const height = switchHeight(isShrinkWrap);
  // Starts at the end that matches the value, so mounting causes no slide.
  const [position, setPosition] = useState(value ? 1 : 0);
  const [isDragging, setIsDragging] = useState(false);
  const [isPressed, setIsPressed] = useState(false);
  const [isRtl, setIsRtl] = useState(false);
  const drag = useRef<Drag | null>(null);
  const host = useRef<HTMLDivElement>(null);

  // Runs once on mount and before the browser paints, so a right-to-left switch is not first seen
  // with its thumb at the wrong end.
  useLayoutEffect(() => {
    const element = host.current;
    if (element)
      setIsRtl(
        getComputedStyle(element).direction === 'rtl' || element.closest('[dir]')?.getAttribute('dir') === 'rtl',
      );
  }, []);

  // Whenever no finger holds it, the thumb slides to the end of the value the host holds.
  const target = value ? 1 : 0;
  // Reads the latest position without making it a dependency of the effect below; as a dependency,
  // each tick would tear the timer down and start a new one.
  const startOfSlide = useEffectEvent(() => position);
  useEffect(() => {
    // A held thumb belongs to the finger, so no timer runs. Letting go changes isDragging, which
    // runs the effect again from wherever the thumb was left.
    if (isDragging) return undefined;
    const timers = clock.get();
    let from = startOfSlide();
    let last = timers.now();
    if (from === target) return undefined;
    const handle = timers.setInterval(() => {
      const now = timers.now();
      // settle never passes the target and returns exactly that number on arrival, so the strict
      // comparison below is enough to stop the timer.
      from = settle(from, target, now - last);
      last = now;
      setPosition(from);
      if (from === target) timers.clearInterval(handle);
    }, FRAME_MS);
    // Also runs when the value flips in mid-slide: the old timer ends and the next one goes on
    // from the current position.
    return () => timers.clearInterval(handle);
  }, [target, isDragging]);

  const toggle = () => onChanged(!value);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only the primary button counts; an event that carries no button number is let through.
    if (event.button !== undefined && event.button > 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      isDragging: false,
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
    };
    // With the pointer captured, moves and the release still arrive after the finger has left the
    // box. The call is skipped where the element lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setIsPressed(true);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Drops moves without a press, such as a hovering mouse, and moves of any other pointer.
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.isDragging) {
      // A touch that has moved 17 px is still a tap; at 18 px it becomes a drag.
      if (Math.abs(event.clientX - current.startX) < current.slop) return;
      // The drag starts where the slop was crossed; the slop itself does not move the thumb.
      current.isDragging = true;
      current.lastX = event.clientX;
      setIsDragging(true);
      return;
    }
    const dx = event.clientX - current.lastX;
    current.lastX = event.clientX;
    // Works from the previous position instead of the rendered one, so several moves before a
    // render add up.
    setPosition((p) => positionAfterDrag(p, dx, isRtl));
  };

  const endPointer = (event: ReactPointerEvent<HTMLDivElement>, isCancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared first, so a second end event for the same pointer finds nothing and cannot ask
    // twice.
    drag.current = null;
    setIsPressed(false);
    if (current.isDragging) {
      // Lets the slide effect take over, which brings the thumb back if the drag stopped short or
      // the host keeps its value.
      setIsDragging(false);
      const requested = valueAtDragEnd(position);
      if (!isCancelled && requested !== value) onChanged(requested);
    } else if (!isCancelled) {
      // The press never crossed the slop, so it is a tap and asks for the opposite value.
      toggle();
    }
  };

  const p = clampPosition(position);
  // Only the x position is mirrored for right-to-left; colours and thumb size go by p, which means
  // "on" at 1 in both directions.
  const drawn = drawnPosition(p, isRtl);
  const common = {
    ref: host,
    role: 'switch',
    'aria-checked': value,
    'aria-label': label,
    tabIndex: 0,
    className: styles.switch,
    style: { width: SWITCH_WIDTH, height },
    'data-position': String(p),
    onPointerDown,
    onPointerMove,
    onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => endPointer(event, false),
    onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => endPointer(event, true),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === ' ' || event.key === 'Enter') {
        // Keeps the space bar from scrolling the page.
        event.preventDefault();
        toggle();
      }
    },
  } as const;

  // The knob runs from 2 to 22 inside a body 51 wide. With its diameter of 27 it ends at 49,
  // leaving the same gap of 2 on the right as on the left.
  if (isCupertino) {
    // The iOS-style switch, centred in the same box.
    const knobX = 2 + drawn * 20;
    return (
      <div {...common}>
        <svg width={SWITCH_WIDTH} height={height} aria-hidden="true">
          <g transform={`translate(${(SWITCH_WIDTH - 51) / 2} ${(height - 31) / 2})`}>
            <rect width={51} height={31} rx={15.5} fill={blend(inactiveTrack, active, p).css} />
            <circle cx={knobX + 13.5} cy={15.5} r={13.5} fill="#ffffff" className={styles.cupertinoKnob} />
          </g>
        </svg>
      </div>
    );
  }

  const track = trackRect(height);
  const cx = thumbCenterX(drawn);
  return (
    <div {...common}>
      <svg width={SWITCH_WIDTH} height={height} aria-hidden="true">
        <rect
          data-part="track"
          x={track.x}
          y={track.y}
          width={track.width}
          height={track.height}
          rx={TRACK_RADIUS}
          fill={blend(inactiveTrack, activeTrack, p).css}
        />
        <circle
          className={`${styles.reaction} ${isPressed ? styles.reactionOn : ''}`}
          cx={cx}
          cy={height / 2}
          r={REACTION_RADIUS}
          fill={active.withAlpha(0x1f).css}
        />
        <circle className={styles.hover} cx={cx} cy={height / 2} r={REACTION_RADIUS} />
        <circle
          data-part="thumb"
          cx={cx}
          cy={height / 2}
          r={thumbRadius(p)}
          fill={blend(inactiveThumb, active, p).css}
        />
      </svg>
    </div>
  );
}
