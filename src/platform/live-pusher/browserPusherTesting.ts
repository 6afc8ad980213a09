/*
 * Builds the camera stream, sockets and recorders that BrowserLivePusher takes as deps, with
 * handles to drive and inspect them. Each socket the pusher opens is kept in sockets and queues
 * its own answer; each recorder it starts adds a sink to slices, and emitSlice feeds the latest
 * one.
 */
import type { BrowserLivePusherDeps } from './BrowserLivePusher';

// Stand-ins for the browser's media and socket objects, for the pusher's tests.
export type FakeSocket = {
  url: string;
  sent: unknown[];
  binaryType: string;
  /**
   * Numbered as in WebSocket: 0 connecting, 1 open, 3 closed. The pusher sends only at 1.
   */
  readyState: number;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  send(data: unknown): void;
  close(code?: number): void;
  // The server's side.
  answer(): void;
  serverClose(code: number): void;
};

export function fakeBrowserMedia(behaviour: { answer?: 'ready' | number | 'silent' } = {}) {
  const sockets: FakeSocket[] = [];
  const slices: Array<(event: { data: Blob }) => void> = [];
  const tracks = { stopped: 0, audio: [{ enabled: true, stop() {} }] };
  const stream = {
    // Gives a new track at each call, so stops are counted in the shared tracks.stopped.
    getTracks: () => [{ stop: () => void tracks.stopped++ }],
    getAudioTracks: () => tracks.audio,
  } as unknown as MediaStream;
  const deps: BrowserLivePusherDeps = {
    getUserMedia: async () => stream,
    openSocket: (url) => {
      const socket: FakeSocket = {
        url,
        sent: [],
        binaryType: 'blob',
        readyState: 0,
        onmessage: null,
        onclose: null,
        send(data) {
          this.sent.push(data);
        },
        // Calls onclose before returning, so a caller must settle its own result first; a repeated
        // close reports nothing.
        close(code = 1000) {
          if (this.readyState === 3) return;
          this.readyState = 3;
          this.onclose?.({ code });
        },
        answer() {
          this.readyState = 1;
          this.onmessage?.({ data: '{"type":"ready"}' });
        },
        serverClose(code) {
          this.readyState = 3;
          this.onclose?.({ code });
        },
      };
      sockets.push(socket);
      const answer = behaviour.answer ?? 'ready';
      // The answer waits for a microtask because the pusher sets onmessage and onclose only after
      // openSocket returns; an immediate answer would find no handler.
      queueMicrotask(() => {
        if (answer === 'ready') socket.answer();
        else if (typeof answer === 'number') socket.serverClose(answer);
      });
      return socket as unknown as WebSocket;
    },
    makeRecorder: () => {
      const recorder = {
        state: 'inactive' as RecordingState,
        ondataavailable: null as ((event: { data: Blob }) => void) | null,
        start() {
          recorder.state = 'recording';
          slices.push((event) => recorder.ondataavailable?.(event));
        },
        stop() {
          recorder.state = 'inactive';
        },
      };
      return recorder;
    },
  };
  // Does nothing until a recorder has been started.
  const emitSlice = (bytes: number) => slices.at(-1)?.({ data: new Blob([new Uint8Array(bytes)]) });
  return { deps, sockets, tracks, emitSlice };
}
