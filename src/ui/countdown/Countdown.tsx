/*
 * Shows a count-down as a single span in three variants that differ in text and style. In each of
 * them useCountdown supplies the remaining seconds and receives onTick, a function from the rules
 * turns the seconds into text and a running flag, and the flag picks between the running and the
 * ended colour. Text and colour come from the same value, so they change in the same render.
 */
import { colorCss, type Color } from '@ui/theme';
import { countdownInText, countdownNormalText, countdownText } from './Countdown.rules';
import { useCountdown } from './useCountdown';

type Tick = (remaining: number) => void;
type ColorInput = Color | string;

export type CountdownProps = {
  onTick?: Tick;
  color: ColorInput;
  fontSize: number;
  /**
   * A starting value: once the count runs, a changed number does not restart it.
   */
  seconds: number;
  /**
   * Used once the count has ended; when left out, colorCss receives undefined.
   */
  finishedTextColor?: ColorInput;
  isNeedFinishedTextTip?: boolean;
  isShowEndTime?: boolean;
  textTip?: string;
};

export function Countdown({
  onTick,
  color,
  fontSize,
  seconds,
  finishedTextColor,
  isNeedFinishedTextTip = true,
  isShowEndTime = true,
  textTip = '',
}: CountdownProps) {
  const remaining = useCountdown(seconds, onTick);
  const { text, isRunning } = countdownText(remaining, { textTip, isNeedFinishedTextTip, isShowEndTime });
  return (
    <span
      style={{
        color: isRunning ? colorCss(color) : colorCss(finishedTextColor),
        fontSize,
        lineHeight: 1.1,
        padding: 0,
      }}
      data-seconds={remaining}
    >
      {text}
    </span>
  );
}

export type CountdownNormalProps = {
  onTick?: Tick;
  isShowEndTime: boolean;
  color: ColorInput;
  /**
   * Stays in front of the time even at zero, where only isShowEndTime decides whether the time is
   * shown.
   */
  tip: string;
  seconds: number;
  tipColor?: ColorInput;
};

export function CountdownNormal({ onTick, isShowEndTime, color, tip, seconds, tipColor }: CountdownNormalProps) {
  const remaining = useCountdown(seconds, onTick);
  const { text, isRunning } = countdownNormalText(remaining, tip, isShowEndTime);
  return (
    <span style={{ color: isRunning ? colorCss(color) : colorCss(tipColor), fontSize: 15 }} data-seconds={remaining}>
      {text}
    </span>
  );
}

export type CountdownInTextProps = {
  onTick?: Tick;
  finishedColor: ColorInput;
  color: ColorInput;
  seconds: number;
};

export function CountdownInText({ onTick, finishedColor, color, seconds }: CountdownInTextProps) {
  const remaining = useCountdown(seconds, onTick);
  // The surrounding sentence belongs to the running state; at zero only the zero time is left, in
  // finishedColor.
  const { text, isRunning } = countdownInText(remaining);
  return (
    <span
      style={{ color: colorCss(isRunning ? color : finishedColor), fontSize: 14, lineHeight: 1.55, padding: 0 }}
      data-seconds={remaining}
    >
      {text}
    </span>
  );
}
