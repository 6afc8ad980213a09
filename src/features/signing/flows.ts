// What the shell starts of this area besides its pages: the signing entries and the information dialog.
export { SignPageLogic } from './SignPageLogic';
export { ProductNumOneSignPageLogic } from './ProductNumOneSignPageLogic';
export { SignPop } from './SignPop';
