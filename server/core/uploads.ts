import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { readFile, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyError } from 'fastify';

// A file of a multipart form, written to a temporary file as it arrived; read it with `readUpload`.
export type UploadedFile = { filename: string; mimetype: string; size: number; path: string };

// Uploads one user (or, on open routes, one client address) may send at once: a claim form sends its ten photos
// together.
export const MAX_UPLOADS_IN_FLIGHT = 10;

export const uploadRefusal = (code: 'FST_REQ_FILE_TOO_LARGE' | 'FST_UPLOADS_IN_FLIGHT'): FastifyError =>
  Object.assign(new Error(code === 'FST_REQ_FILE_TOO_LARGE' ? '上传文件过大' : '上传过于频繁，请稍后再试'), {
    code,
    statusCode: code === 'FST_REQ_FILE_TOO_LARGE' ? 413 : 429,
    name: 'FastifyError',
  }) as FastifyError;

export const readUpload = (file: UploadedFile): Promise<Buffer> => readFile(file.path);

// The server's folder of uploads in flight: each file lives there only while its request runs.
export class UploadFolder {
  private folder: string | null = null;
  private next = 0;
  private readonly inFlight = new Map<string, number>();

  private path(): string {
    this.folder ??= mkdtempSync(join(tmpdir(), 'durudure-uploads-'));
    return join(this.folder, `${++this.next}.part`);
  }

  // Streams one file to disk, never more than `cap` bytes of it: past the cap the form is refused and nothing
  // of it is kept.
  async write(
    file: Readable,
    cap: number,
    capOfHead?: (head: Buffer) => number,
  ): Promise<{ path: string; size: number }> {
    const path = this.path();
    let size = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        if (size === 0 && capOfHead) cap = capOfHead(chunk);
        size += chunk.length;
        if (size > cap) done(uploadRefusal('FST_REQ_FILE_TOO_LARGE'));
        else done(null, chunk);
      },
    });
    try {
      await pipeline(file, counter, createWriteStream(path));
      // The form reader cut the file at the route's own limit.
      if ((file as Readable & { truncated?: boolean }).truncated) throw uploadRefusal('FST_REQ_FILE_TOO_LARGE');
    } catch (error) {
      // The rest of the form is never read: the refusal goes out and closes the connection.
      await unlink(path).catch(() => undefined);
      throw error;
    }
    return { path, size };
  }

  discard(paths: readonly string[]): void {
    for (const path of paths) void unlink(path).catch(() => undefined);
  }

  // One more upload of `key`, or false when it already has as many as it may; `done` counts it off.
  enter(key: string): boolean {
    const count = this.inFlight.get(key) ?? 0;
    if (count >= MAX_UPLOADS_IN_FLIGHT) return false;
    this.inFlight.set(key, count + 1);
    return true;
  }

  done(key: string): void {
    const left = (this.inFlight.get(key) ?? 1) - 1;
    if (left > 0) this.inFlight.set(key, left);
    else this.inFlight.delete(key);
  }

  close(): void {
    if (this.folder) rmSync(this.folder, { recursive: true, force: true });
    this.folder = null;
  }
}
