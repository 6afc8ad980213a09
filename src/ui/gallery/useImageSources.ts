import { useEffect, useState } from 'react';
import { LogUtil } from '@foundation/log';
import { useStoredFiles } from './useStoredFiles';

// What a picture view draws: the address to show (null while loading) and the share of bytes received
// (null while the total is unknown).
export type ImageSource = { src: string | null; progress: number | null };

async function download(url: string, signal: AbortSignal, onProgress: (share: number | null) => void): Promise<Blob> {
  const answer = await fetch(url, { signal });
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  const total = Number(answer.headers.get('content-length')) || 0;
  const type = answer.headers.get('content-type') ?? '';
  if (!answer.body) return answer.blob();
  const reader = answer.body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(total > 0 ? received / total : null);
  }
  return new Blob(chunks, { type });
}

// Local files are shown as they are; network pictures are fetched here so their progress can be drawn.
// A picture the page may not fetch (another origin without CORS) is handed to the image element itself.
export function useImageSources(urls: readonly string[], isLocal: boolean): ImageSource[] {
  const key = JSON.stringify([urls, isLocal]);
  const [state, setState] = useState<{ key: string; sources: ImageSource[] }>({ key: '', sources: [] });
  const stored = useStoredFiles(isLocal ? urls : []);

  useEffect(() => {
    if (isLocal) return undefined;
    const list: string[] = JSON.parse(key)[0];
    const controller = new AbortController();
    const objectUrls: string[] = [];
    const update = (index: number, source: ImageSource) => {
      if (controller.signal.aborted) return;
      setState((current) => {
        const sources = current.key === key ? [...current.sources] : list.map(() => ({ src: null, progress: null }));
        sources[index] = source;
        return { key, sources };
      });
    };
    list.forEach((url, index) => {
      download(url, controller.signal, (share) => update(index, { src: null, progress: share })).then(
        (blob) => {
          if (controller.signal.aborted) return;
          const objectUrl = URL.createObjectURL(blob);
          objectUrls.push(objectUrl);
          update(index, { src: objectUrl, progress: 1 });
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          LogUtil.v({ picture: 'drawn without progress', error: String(error) });
          update(index, { src: url, progress: null });
        },
      );
    });
    return () => {
      controller.abort();
      for (const objectUrl of objectUrls) URL.revokeObjectURL(objectUrl);
    };
  }, [key, isLocal]);

  // A stored file that is gone draws as nothing rather than a broken picture.
  if (isLocal)
    return urls.map((_url, i) => ({ src: stored[i] === 'missing' ? null : (stored[i] ?? null), progress: null }));
  return state.key === key ? state.sources : urls.map(() => ({ src: null, progress: null }));
}
