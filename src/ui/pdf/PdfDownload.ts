export type PdfDownload = { kind: 'pdf'; bytes: Uint8Array } | { kind: 'refused'; reason: string };

const MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

// Only a successful answer whose body is a PDF counts as the document: an error page or an HTML body
// of a server must never be drawn or handed on as if it were one.
export function acceptPdf(status: number, bytes: Uint8Array): PdfDownload {
  if (status < 200 || status > 299) return { kind: 'refused', reason: `HTTP ${status}` };
  if (bytes.length < MAGIC.length || MAGIC.some((b, i) => bytes[i] !== b))
    return { kind: 'refused', reason: 'not a PDF' };
  return { kind: 'pdf', bytes };
}

// A plain GET without headers or cookies, as a document link is fetched; a failed transport is a refusal.
export async function downloadPdf(address: string, signal?: AbortSignal): Promise<PdfDownload> {
  try {
    const answer = await fetch(address, { credentials: 'omit', signal });
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return acceptPdf(answer.status, bytes);
  } catch (error) {
    if (signal?.aborted) throw error;
    return { kind: 'refused', reason: 'transport' };
  }
}
