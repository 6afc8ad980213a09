/*
 * Starts real child processes to check that runTogether ends them as one and reports the right
 * exit code. The children are short inline Node scripts, plus one shell wrapper that starts a
 * grandchild.
 */
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runTogether } from './runTogether';

const node = (script: string) => ({ command: process.execPath, args: ['-e', script] });
const FOREVER = 'setInterval(() => {}, 1000)';

/**
 * Signal 0 delivers nothing; it only checks that the process exists, and throws when it doesn't.
 */
const isAlive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('processes run together', () => {
  it('end with the code of the first one that stops, and take the other down with what it started', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'together-'));
    const pidFile = join(folder, 'grandchild');
    // A wrapper that does not pass signals on, as npx did: only its process group reaches the server under it.
    const wrapper = {
      name: 'app',
      command: 'sh',
      args: ['-c', `"${process.execPath}" -e "${FOREVER}" & echo $! > "${pidFile}"; wait`],
    };
    const together = runTogether([{ name: 'api', ...node('setTimeout(() => process.exit(3), 500)') }, wrapper]);
    expect(await together.done).toBe(3);
    expect(existsSync(pidFile)).toBe(true);
    const grandchild = Number(readFileSync(pidFile, 'utf8'));
    // The whole settles once the direct children have ended, which doesn't cover the grandchild,
    // so its end is polled for.
    await expect.poll(() => isAlive(grandchild), { timeout: 5000 }).toBe(false);
    expect(together.pids()).toEqual([]);
  });

  it('stop ends every one with code 0', async () => {
    const together = runTogether([
      { name: 'a', ...node(FOREVER) },
      { name: 'b', ...node(FOREVER) },
    ]);
    // Taken before stopping, because pids() lists running children only and is empty afterwards.
    const pids = together.pids();
    await new Promise((resolve) => setTimeout(resolve, 200));
    together.stop();
    expect(await together.done).toBe(0);
    expect(pids.map(isAlive)).toEqual([false, false]);
  });

  it('a child killed from outside ends the whole with the signal’s code', async () => {
    const together = runTogether([
      { name: 'a', ...node(FOREVER) },
      { name: 'b', ...node(FOREVER) },
    ]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    process.kill(together.pids()[0]!, 'SIGKILL');
    // A signal death counts as 128 plus the signal number, and SIGKILL is 9. After stop() the same
    // kind of end counts as 0.
    expect(await together.done).toBe(137);
  });
});
