// "http" covers "https" too.
export function isNetWorkImg(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.startsWith('http');
}
