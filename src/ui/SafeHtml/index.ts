export { SafeHtml, sanitizeHtml } from './SafeHtml';
export type { SafeHtmlProps } from './SafeHtml';
export { isWebAddress, renderSafeHtml } from './renderSafeHtml';
export type { ElementReplacer } from './renderSafeHtml';
