// Draws a part of the page into a PNG: the element is cloned with its computed styles into an SVG
// foreignObject, which the browser rasterises onto a canvas.

// The smallest canvas area that every supported browser accepts (iOS Safari's limit).
const MAX_CANVAS_AREA = 16_777_216;
const MAX_CANVAS_SIDE = 16_384;

function inlineStyles(source: Element, target: Element): void {
  const computed = getComputedStyle(source);
  const declarations: string[] = [];
  for (let i = 0; i < computed.length; i += 1) {
    const name = computed[i];
    declarations.push(`${name}:${computed.getPropertyValue(name)}`);
  }
  (target as HTMLElement).setAttribute('style', declarations.join(';'));
  for (let i = 0; i < source.children.length; i += 1) {
    inlineStyles(source.children[i], target.children[i]);
  }
}

// Pictures inside an SVG image cannot load anything, so they travel as data addresses.
function inlinePictures(source: Element, target: Element): void {
  const sourceImages = source.querySelectorAll('img, canvas');
  const targetImages = target.querySelectorAll('img, canvas');
  sourceImages.forEach((node, index) => {
    const copy = targetImages[index];
    try {
      let dataUrl: string;
      if (node instanceof HTMLCanvasElement) {
        dataUrl = node.toDataURL('image/png');
      } else {
        const image = node as HTMLImageElement;
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth || image.width || 1;
        canvas.height = image.naturalHeight || image.height || 1;
        canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
        dataUrl = canvas.toDataURL('image/png');
      }
      const replacement = document.createElement('img');
      replacement.setAttribute('src', dataUrl);
      replacement.setAttribute('style', copy.getAttribute('style') ?? '');
      copy.replaceWith(replacement);
    } catch {
      // A picture from a foreign origin cannot be read; it is left out rather than failing the save.
      copy.remove();
    }
  });
}

export function snapshotRatio(width: number, height: number, pixelRatio: number): number {
  let ratio = pixelRatio;
  if (width * ratio > MAX_CANVAS_SIDE) ratio = MAX_CANVAS_SIDE / width;
  if (height * ratio > MAX_CANVAS_SIDE) ratio = MAX_CANVAS_SIDE / height;
  if (width * height * ratio * ratio > MAX_CANVAS_AREA) ratio = Math.sqrt(MAX_CANVAS_AREA / (width * height));
  return ratio;
}

export async function renderElementToPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
  const box = element.getBoundingClientRect();
  const width = Math.ceil(box.width);
  const height = Math.ceil(box.height);
  if (width === 0 || height === 0) return null;
  const clone = element.cloneNode(true) as HTMLElement;
  inlineStyles(element, clone);
  inlinePictures(element, clone);
  clone.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const markup = new XMLSerializer().serializeToString(clone);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const ratio = snapshotRatio(width, height, pixelRatio);
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(width * ratio);
  canvas.height = Math.floor(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(ratio, ratio);
  context.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
