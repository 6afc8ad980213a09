export {
  NumberFormat,
  formatAsCame,
  formatDecimal,
  formatFixed,
  formatMoney,
  formatPlain,
  roundMoney,
} from './NumberFormat';
export { readNumber } from './readNumber';
