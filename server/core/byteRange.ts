import type { FastifyReply, FastifyRequest } from 'fastify';

// One "bytes=a-b" range of a body of `size` bytes, as a store of objects answers it: none asked (or not one we
// read) → the whole body; past the end → unsatisfiable.
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

// A file's bytes with Range, as a bucket serves media: a player seeks by asking for a part.
export function sendBytes(request: FastifyRequest, reply: FastifyReply, data: Buffer): FastifyReply {
  reply.header('Accept-Ranges', 'bytes');
  const range = byteRange(request.headers.range, data.length);
  if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${data.length}`).send('');
  if (!range) return reply.send(data);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${data.length}`)
    .send(data.subarray(range.start, range.end + 1));
}
