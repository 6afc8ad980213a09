// The payment pre-check of an order (its id follows), asked by the order pages and the cashier alike.
export const ORDER_PAY_STATUS_PATH = 'kesa/cpcn/getOrderPayStatus/';
// A non-tyre order's placing, by the points checkout and the training-video page.
export const NON_TYRE_ORDER_PATH = 'kesa/nonTire/submitOrder';
// A non-tyre order (its id follows), read by the order pages and the points checkout's re-payment.
export const POINT_ORDER_DETAIL_PATH = 'kesa/market/detail/';
