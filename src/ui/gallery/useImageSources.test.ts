// @vitest-environment jsdom
import { cleanup, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LogUtil } from '@foundation/log';
import { startServer, type RunningServer } from '@server/index';
import { useImageSources } from '@ui/gallery';
import { renderHook } from '@testing/pageTestKit';

let server: RunningServer;
/**
 * The blobs in the order they were given an address; the count is part of that address, so the
 * first becomes blob:made-1.
 */
let made: Blob[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests do not collide with a server that is
  // already running.
  server = await startServer({ port: 0, testMode: true, quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  made = [];
  // jsdom has no object addresses; these stand for them.
  URL.createObjectURL = (blob: Blob) => {
    made.push(blob);
    return `blob:made-${made.length}`;
  };
  URL.revokeObjectURL = () => {};
  LogUtil.setSink(() => {});
  // One server serves all the cases, and the last one expects an empty request list although
  // earlier ones fetched pictures, so its state is reset before each.
  await fetch(`${server.url}__test/reset`, { method: 'POST' });
});
afterEach(() => {
  cleanup();
  LogUtil.setSink(null);
});

const logged = async () => (await (await fetch(`${server.url}__test/requests`)).json()).data as { path: string }[];

describe('the pictures of a viewer', () => {
  it('fetches a network picture itself and shows it once all its bytes are in', async () => {
    const url = `${server.origin}/api/oss/durudure/sample/red-dot.png`;
    const { result } = renderHook(() => useImageSources([url], false));
    // The first render comes before any answer, yet the list already has one entry for each
    // address.
    expect(result.current).toEqual([{ src: null, progress: null }]);
    await waitFor(() => expect(result.current).toEqual([{ src: 'blob:made-1', progress: 1 }]));
    // The type is copied from the answer's content-type header, because a blob put together from
    // chunks has none of its own.
    expect(made[0].type).toBe('image/png');
  });

  it('hands a picture it cannot fetch to the image element as it is', async () => {
    const url = `${server.origin}/api/oss/durudure/missing.png`;
    const { result } = renderHook(() => useImageSources([url], false));
    // A status that is not ok makes the download throw, and the error branch hands over the
    // original address.
    await waitFor(() => expect(result.current).toEqual([{ src: url, progress: null }]));
  });

  it('reads draft pictures from their local paths without any request', async () => {
    const paths = ['blob:draft-1', 'blob:draft-2'];
    const { result } = renderHook(() => useImageSources(paths, true));
    // No waiting is needed: a path that is not a stored file's key is returned by the first
    // render.
    expect(result.current).toEqual([
      { src: 'blob:draft-1', progress: null },
      { src: 'blob:draft-2', progress: null },
    ]);
    expect(await logged()).toEqual([]);
  });
});
