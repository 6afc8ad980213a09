// Runs `run` once the next frame has been painted: a message posted at the frame's start is handled after it.
// Returns a cancel.
export function afterNextPaint(run: () => void): () => void {
  let isCancelled = false;
  let channel: MessageChannel | null = null;
  const frame = requestAnimationFrame(() => {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel?.port1.close();
      if (!isCancelled) run();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    isCancelled = true;
    cancelAnimationFrame(frame);
    channel?.port1.close();
  };
}

// Runs `run` once the next frame has been painted and the main thread is free, at the latest `timeoutMs` after
// that paint: work nobody waits for stays out of the frames right after a switch (where they would hold up the
// next one). Returns a cancel.
export function afterPaintWhenIdle(run: () => void, timeoutMs = 1000): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    // Without idle callbacks (older Safari), right after the paint.
    if (typeof requestIdleCallback !== 'function') return run();
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    cancelIdle = () => cancelIdleCallback(handle);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
