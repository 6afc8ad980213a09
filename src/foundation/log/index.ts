export { LogUtil } from './LogUtil';
export type { LogSink } from './LogUtil';
export { CommonPrinter, LogLevel, LogMessage, LoggerUtil, tagFromStack } from './LoggerUtil';
export { MASK, logText, redactText, redactValue } from './redact';
