export { Countdown, CountdownInText, CountdownNormal } from './Countdown';
export type { CountdownInTextProps, CountdownNormalProps, CountdownProps } from './Countdown';
export { useCountdown } from './useCountdown';
export { countdownInText, countdownNormalText, countdownText, longTime, shortTime } from './Countdown.rules';
export { CountdownTicker, secondsLeft } from './CountdownTicker';
