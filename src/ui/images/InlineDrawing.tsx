import type { CSSProperties, MouseEventHandler } from 'react';
import { AssetRegistry } from './AssetRegistry';

// Drawings shipped in the code, drawn as SVG elements of the page itself. As <img> sources each one is a
// picture document of its own, made, parsed and laid out apart (tens of milliseconds apiece on a slow
// phone, the bulk of the home tab's first render).
const templates = new Map<string, SVGSVGElement | null>();
const filled = new WeakMap<Element, string>();

// Ids get the file's name in front, so two drawings' gradients on one page never answer for each other.
function withOwnIds(file: string, svg: string): string {
  const prefix = `${file.replace(/[^A-Za-z0-9_-]/g, '_')}-`;
  // A file's own prologue would end the shared document.
  let text = svg.replace(/^\s*<\?xml[^>]*\?>/, '').replace(/<!DOCTYPE[^>]*>/i, '');
  for (const [, id] of svg.matchAll(/\sid="([^"]+)"/g))
    text = text
      .replaceAll(`id="${id}"`, `id="${prefix}${id}"`)
      .replaceAll(`url(#${id})`, `url(#${prefix}${id})`)
      .replaceAll(`href="#${id}"`, `href="#${prefix}${id}"`);
  return text;
}

// Every drawing not parsed yet is parsed at its first use, all in one document: a document per drawing
// costs more than the drawings themselves.
function templateOf(file: string, svg: string): SVGSVGElement | null {
  const known = templates.get(file);
  if (known !== undefined) return known;
  const pending = [{ file, svg }, ...AssetRegistry.inlinedDrawings()].filter(
    (drawing, index, all) => !templates.has(drawing.file) && all.findIndex((d) => d.file === drawing.file) === index,
  );
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg">${pending.map((d) => withOwnIds(d.file, d.svg)).join('')}</svg>`;
  const roots = [...new DOMParser().parseFromString(sheet, 'image/svg+xml').documentElement.children];
  for (const [index, drawing] of pending.entries()) {
    const root = roots[index];
    templates.set(drawing.file, root instanceof SVGSVGElement ? root : null);
  }
  return templates.get(file) ?? null;
}

const aspectOf: Record<string, string> = {
  fill: 'none',
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  none: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
};

export type InlineDrawingProps = {
  file: string;
  svg: string;
  asset: string;
  width?: number;
  height?: number;
  fit?: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<SVGSVGElement>;
};

// Sized like the <img> it stands for: by the class, the style or the given width and height, with the
// drawing's own proportions where one side is left open; stretched unless told otherwise.
export function InlineDrawing({
  file,
  svg,
  asset,
  width,
  height,
  fit,
  alt = '',
  className,
  style,
  onClick,
}: InlineDrawingProps) {
  const template = templateOf(file, svg);
  const fill = (element: SVGSVGElement | null) => {
    if (!element || !template || filled.get(element) === file) return;
    filled.set(element, file);
    element.replaceChildren(...Array.from(template.childNodes, (node) => document.importNode(node, true)));
  };
  return (
    <svg
      key={file}
      ref={fill}
      xmlns="http://www.w3.org/2000/svg"
      viewBox={template?.getAttribute('viewBox') ?? undefined}
      preserveAspectRatio={aspectOf[fit ?? 'fill']}
      width={width}
      height={height}
      className={className}
      style={style}
      onClick={onClick}
      role={alt === '' ? undefined : 'img'}
      aria-label={alt === '' ? undefined : alt}
      aria-hidden={alt === '' ? true : undefined}
      data-asset={asset}
      data-drawn="true"
    />
  );
}
