import { createElement, Fragment, type CSSProperties, type ReactNode } from 'react';
import { sanitizeHtml } from './SafeHtml';

// What a caller draws in place of an element it knows (a video, a picture, a link); `children` are the element's
// own children already drawn. Undefined leaves the element as it is.
export type ElementReplacer = (element: Element, children: ReactNode[]) => ReactNode | undefined;

const VOID = new Set(['area', 'br', 'col', 'hr', 'img', 'input', 'source', 'track', 'wbr']);
const RENAMED: Record<string, string> = { class: 'className', for: 'htmlFor', colspan: 'colSpan', rowspan: 'rowSpan' };

// Only web addresses (and, for pictures, data pictures) survive as sources and links.
export function isWebAddress(value: string | null): value is string {
  return value !== null && /^https?:\/\//i.test(value.trim());
}

function styleOf(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const rule of text.split(';')) {
    const at = rule.indexOf(':');
    if (at <= 0) continue;
    const name = rule.slice(0, at).trim().toLowerCase();
    if (!/^[a-z-]+$/.test(name)) continue;
    style[name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = rule.slice(at + 1).trim();
  }
  return style as CSSProperties;
}

function propsOf(element: Element, key: number): Record<string, unknown> {
  const props: Record<string, unknown> = { key };
  for (const { name, value } of Array.from(element.attributes)) {
    if (name === 'style') props.style = styleOf(value);
    else if ((name === 'src' || name === 'href' || name === 'poster') && !isWebAddress(value)) {
      if (!(name === 'src' && element.tagName === 'IMG' && /^data:image\//i.test(value))) continue;
      props[name] = value;
    } else props[RENAMED[name] ?? name] = value;
  }
  return props;
}

function draw(node: Node, key: number, replace: ElementReplacer | undefined): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const children = Array.from(element.childNodes).map((child, i) => draw(child, i, replace));
  const replaced = replace?.(element, children);
  if (replaced !== undefined) return <Fragment key={key}>{replaced}</Fragment>;
  const tag = element.tagName.toLowerCase();
  return createElement(tag, propsOf(element, key), ...(VOID.has(tag) ? [] : children));
}

// Server HTML as React elements: through the one sanitiser first, then element by element, so a caller can put
// its own views in place of some elements without any markup reaching the page unsanitised.
export function renderSafeHtml(html: string | null | undefined, replace?: ElementReplacer): ReactNode {
  const clean = sanitizeHtml(html);
  const body = new DOMParser().parseFromString(`<!doctype html><body>${clean}</body>`, 'text/html').body;
  return Array.from(body.childNodes).map((node, i) => draw(node, i, replace));
}
