export { NumberFormat, formatDecimal, formatFixed, formatMoney, formatPlain, roundMoney } from './NumberFormat';
