// The envelopes that cross the frame boundary, in both directions.
export type PageChannelMessage = { channel: string; message: string };
export type PageFunctionCall = { call: string; argument: string };

export type WebMessageEventLike = { origin: string; source: unknown; data: unknown };

// A channel message counts only when it comes from the frame's own window and an allowed origin; a
// sandboxed page without its own origin reports "null", which is never allowed.
export function readChannelMessage(
  event: WebMessageEventLike,
  frameWindow: unknown,
  allowedOrigins: ReadonlySet<string>,
): PageChannelMessage | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  if (!allowedOrigins.has(event.origin)) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  return { channel, message };
}
