import { logText } from './redact';

export type LogSink = (line: string) => void;

const TAG = 'durudure';
const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

function write(marker: string, value: unknown): void {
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
};
