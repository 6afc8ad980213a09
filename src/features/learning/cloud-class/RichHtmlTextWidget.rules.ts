import { realText } from './ClassDetailPage.rules';

// A number attribute; absent or not a number reads as none.
function numberAttr(element: Element, name: string): number | null {
  const text = element.getAttribute(name);
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

// Pictures sized for the screen: one that fits the screen's physical width keeps its shape in logical pixels,
// a wider one loses its size and is scaled to the column. A missing width or height stays missing.
export function scanHtmlForImageAdjust(html: string, screenWidth: number, pixelRatio: number): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  for (const img of Array.from(document.querySelectorAll('img'))) {
    const width = numberAttr(img, 'width');
    const height = numberAttr(img, 'height');
    if (screenWidth * pixelRatio >= (width ?? 0)) {
      if (width !== null) img.setAttribute('width', realText(width / pixelRatio));
      if (height !== null) img.setAttribute('height', realText(height / pixelRatio));
    } else {
      img.removeAttribute('width');
      img.removeAttribute('height');
    }
  }
  return document.documentElement.outerHTML;
}

// The inline video's box: what the element asks for, the other side at 2:1, else 300 × 150.
export function videoSizeOf(element: Element): { width: number; height: number } {
  const w = numberAttr(element, 'width');
  const h = numberAttr(element, 'height');
  return { width: w ?? (h !== null ? 2 * h : 300), height: h ?? (w !== null ? w / 2 : 150) };
}

// The element's own address first, then its sources'.
export function videoSourcesOf(element: Element): string[] {
  const own = element.getAttribute('src');
  const children = Array.from(element.querySelectorAll('source')).map((s) => s.getAttribute('src') ?? '');
  return [...(own !== null ? [own] : []), ...children];
}
