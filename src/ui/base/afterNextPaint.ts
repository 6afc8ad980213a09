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
