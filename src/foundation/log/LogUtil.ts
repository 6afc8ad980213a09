import { BuildConfig } from '@foundation/config';
import { logText } from './redact';

export type LogSink = (line: string) => void;

const TAG = 'durudure';
const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;
let enabled: boolean | null = null;

function isOn(): boolean {
  if (enabled === null) enabled = BuildConfig.debugLog();
  return enabled;
}

function write(marker: string, value: unknown): void {
  // Off in production builds: no line is formatted or redacted at all.
  if (!isOn()) return;
  sink(`${TAG}${marker}${logText(value)}`);
}

export const LogUtil = {
  e(value: unknown): void {
    write('.e : ', value);
  },
  v(text: unknown): void {
    write('.v : ', text);
  },
  ee(value: unknown): void {
    write('.ee : ', value);
  },
  // Tests capture the lines; the console stays the default.
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
  isEnabled(): boolean {
    return isOn();
  },
  // null goes back to the build setting.
  setEnabled(next: boolean | null): void {
    enabled = next;
  },
};
