export { CartModelDataNew, OffLineModel, ProductGroupProduct } from './OffLineModel';
export type { OffLineModelArgs } from './OffLineModel';
export {
  allPrice,
  cartIdNumber,
  cartIdsOf,
  directOfflineBody,
  getParams,
  getQuantity,
  getTotalNum,
  hasMembers,
  isOrderedMember,
  numberOf,
  orderedMembers,
  submitBody,
  unitValue,
} from './OrderLines';
export type { SubmitBodyInput } from './OrderLines';
export { ORDER_PATHS, submitSpecialOrder } from './api';
