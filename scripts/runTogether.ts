import { spawn, type ChildProcess } from 'node:child_process';
import { constants } from 'node:os';

export type Child = { name: string; command: string; args: string[]; env?: NodeJS.ProcessEnv };

export type Together = {
  // Settles with the exit code of the child that ended first, once every child has ended.
  done: Promise<number>;
  // Stops every child (Ctrl+C).
  stop(): void;
  pids(): number[];
};

// Processes that live and die together: when one ends, the others are stopped and the whole ends with the
// first one's code. Each child leads its own process group, so what it started (vite's helpers, a wrapper's
// child) stops with it.
export function runTogether(children: Child[], log: (line: string) => void = () => {}): Together {
  const running = new Set<ChildProcess>();
  let firstCode: number | null = null;
  let isStopAsked = false;
  let finish: (code: number) => void = () => {};
  const done = new Promise<number>((resolve) => (finish = resolve));

  const stopGroup = (child: ChildProcess): void => {
    if (child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  const stopAll = (): void => {
    for (const child of running) stopGroup(child);
  };

  for (const spec of children) {
    const child = spawn(spec.command, spec.args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...spec.env },
      detached: true,
    });
    running.add(child);
    const ended = (code: number | null, signal: NodeJS.Signals | null): void => {
      if (!running.delete(child)) return;
      // The rest of its group goes too.
      stopGroup(child);
      if (firstCode === null) {
        // Ended by a signal: the shell's convention, unless the user asked everything to stop.
        firstCode = code ?? (isStopAsked || !signal ? 0 : 128 + (constants.signals[signal] ?? 0));
        log(`[start] ${spec.name} stopped (${code ?? signal ?? 'no code'})`);
        stopAll();
      }
      if (running.size === 0) finish(firstCode);
    };
    child.on('exit', ended);
    child.on('error', (error) => {
      log(`[start] ${spec.name} could not start: ${error.message}`);
      ended(1, null);
    });
  }

  const stop = (): void => {
    isStopAsked = true;
    stopAll();
  };
  return { done, stop, pids: () => [...running].flatMap((c) => (c.pid === undefined ? [] : [c.pid])) };
}
