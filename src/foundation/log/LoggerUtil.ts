export class LogLevel {
  static readonly DEBUG = new LogLevel(1, '[DEBUG]');
  static readonly ERROR = new LogLevel(4, '[ERROR]');

  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  compareTo(other: LogLevel): number {
    return this.value - other.value;
  }
}

export class LogMessage {
  constructor(
    readonly level: LogLevel,
    readonly message: string,
    readonly tag: string,
  ) {}
}

// The shared printer of the error logger. In this configuration it discards every message, as the
// application has always done: nothing is written anywhere.
export class CommonPrinter {
  private static instance: CommonPrinter | null = null;

  private constructor(readonly minLevel: LogLevel) {}

  static getInstance(): CommonPrinter {
    CommonPrinter.instance ??= new CommonPrinter(LogLevel.DEBUG);
    return CommonPrinter.instance;
  }

  print(message: LogMessage): void {
    if (message.level.compareTo(this.minLevel) < 0) return;
  }
}

const FILE_NAME = /([^/\\\s()@]+)\.(?:[cm]?[jt]sx?)(?:\?[^:\s)]*)?:\d+/g;

// The tag is the calling file: the first file name in the stack that differs from the first one.
export function tagFromStack(stack: string | undefined): string {
  const names = [...(stack ?? '').matchAll(FILE_NAME)].map((match) => match[1]);
  const first = names[0];
  return names.find((name) => name !== first) ?? 'Logger';
}

export const LoggerUtil = {
  e(message: unknown): void {
    const tag = tagFromStack(new Error().stack);
    CommonPrinter.getInstance().print(new LogMessage(LogLevel.ERROR, String(message), tag));
  },
};
