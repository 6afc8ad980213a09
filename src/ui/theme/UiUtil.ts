import { textStyleCss, type TextStyle } from './TextStyle';

export type Size = { width: number; height: number };

// 29 lines, not unlimited, is the default the screens were laid out with.
const DEFAULT_MAX_LINES = 29;

export const UiUtil = {
  // Lays the text out off screen in the page's own locale and font and reads its box, rounded up.
  boundingTextSize(
    text: string,
    style: TextStyle | undefined,
    { maxLines = DEFAULT_MAX_LINES, maxWidth }: { maxLines?: number; maxWidth?: number } = {},
  ): Size {
    if (text === '' || typeof document === 'undefined') return { width: 0, height: 0 };
    const probe = document.createElement('div');
    Object.assign(probe.style, textStyleCss(style), {
      position: 'absolute',
      visibility: 'hidden',
      left: '-100000px',
      top: '0',
      direction: 'ltr',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      width: 'max-content',
      maxWidth: maxWidth === undefined ? 'none' : `${maxWidth}px`,
      display: '-webkit-box',
      webkitBoxOrient: 'vertical',
      webkitLineClamp: String(maxLines),
      overflow: 'hidden',
    });
    probe.textContent = text;
    document.body.appendChild(probe);
    try {
      const box = probe.getBoundingClientRect();
      return { width: Math.ceil(box.width), height: Math.ceil(box.height) };
    } finally {
      probe.remove();
    }
  },
};
