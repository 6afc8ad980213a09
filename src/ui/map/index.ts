export { CommonMapWidet } from './CommonMapWidet';
export type { CommonMapWidetProps } from './CommonMapWidet';
