import type { CSSProperties, MouseEventHandler } from 'react';

// Drawings shipped in the code, drawn as SVG elements of the page itself. As <img> sources each one is a
// picture document of its own, made, parsed and laid out apart (tens of milliseconds apiece on a slow
// phone, the bulk of the home tab's first render).
const templates = new Map<string, SVGSVGElement | null>();
const filled = new WeakMap<Element, string>();

// Ids get the file's name in front, so two drawings' gradients on one page never answer for each other.
function templateOf(file: string, svg: string): SVGSVGElement | null {
  let template = templates.get(file);
  if (template !== undefined) return template;
  const prefix = `${file.replace(/[^A-Za-z0-9_-]/g, '_')}-`;
  const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((match) => match[1]);
  let text = svg;
  for (const id of ids)
    text = text
      .replaceAll(`id="${id}"`, `id="${prefix}${id}"`)
      .replaceAll(`url(#${id})`, `url(#${prefix}${id})`)
      .replaceAll(`href="#${id}"`, `href="#${prefix}${id}"`);
  const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  template = root instanceof SVGSVGElement ? root : null;
  templates.set(file, template);
  return template;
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
