// The picture compressor's thread: decodes, scales and encodes away from the page's thread.
import { BrowserPictureCompressor } from './PictureCompressor';
import type { PictureJob, PictureJobAnswer } from './WorkerPictureCompressor';

type WorkerScope = {
  onmessage: ((event: MessageEvent<PictureJob>) => void) | null;
  postMessage(answer: PictureJobAnswer): void;
};

const scope = self as unknown as WorkerScope;
const compressor = new BrowserPictureCompressor();

scope.onmessage = ({ data: job }) => {
  const made =
    job.kind === 'compress'
      ? compressor.compress(job.file, job.options)
      : compressor.thumbnail(job.file, job.width, job.height);
  // The number goes back with the blob because jobs do not wait for each other here: a small
  // picture may be done before a large one posted earlier, and the page matches answers by number.
  void made.then((blob) => scope.postMessage({ id: job.id, blob }));
};
