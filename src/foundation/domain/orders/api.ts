// The payment pre-check of an order (its id follows), asked by the order pages and the cashier alike.
export const ORDER_PAY_STATUS_PATH = 'kesa/cpcn/getOrderPayStatus/';
