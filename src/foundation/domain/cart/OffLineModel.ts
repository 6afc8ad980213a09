import { asObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

// One member of a product-group line. numLimit: "0" sold out, "-999" unlimited, else a count.
export type ProductGroupProduct = {
  productGroupProductId?: string;
  activityProductId?: string;
  productGroupProductName?: string;
  numLimit?: string;
  cartNum?: string;
};

export const ProductGroupProduct = {
  create(fields: ProductGroupProduct): ProductGroupProduct {
    return {
      productGroupProductId: fields.productGroupProductId,
      activityProductId: fields.activityProductId,
      productGroupProductName: fields.productGroupProductName,
      numLimit: fields.numLimit,
      cartNum: fields.cartNum,
    };
  },

  fromJson(json: unknown): ProductGroupProduct {
    const source = asObject(json, 'ProductGroupProduct');
    return {
      productGroupProductId: readText(source, 'productGroupProductId'),
      activityProductId: readText(source, 'activityProductId'),
      productGroupProductName: readText(source, 'productGroupProductName'),
      numLimit: readText(source, 'numLimit'),
      cartNum: readText(source, 'cartNum'),
    };
  },

  toJson(value: ProductGroupProduct): JsonObject {
    return {
      productGroupProductId: value.productGroupProductId ?? null,
      activityProductId: value.activityProductId ?? null,
      productGroupProductName: value.productGroupProductName ?? null,
      numLimit: value.numLimit ?? null,
      cartNum: value.cartNum ?? null,
    };
  },
};

// One special-price line. The cart marks and edits lines in place (isChoose, quantity, members' cartNum),
// so a line is a mutable record shared by the cart's lists.
export type OffLineModel = {
  // The cart's selection mark; never written to JSON.
  isChoose?: boolean;
  id?: string;
  activityId?: string;
  activityProductId?: string;
  productName?: string;
  productId?: string;
  // Taken as it comes (a text in practice).
  productGroupId?: unknown;
  // 0 single product, any other value a product group.
  productType?: number;
  // 1 paid online through the cashier, 0 paid to the dealer.
  payWay?: number;
  // 0 the full price is paid, 1 a deposit.
  payType?: number;
  // Taken as it comes (a picture address, or empty).
  homeImage?: unknown;
  price?: number;
  // Taken as it comes: any JSON number.
  prepaymentPrice?: unknown;
  cashBack?: number;
  // Pieces left in the activity; -999 unlimited.
  numLimit?: number;
  endDate?: string;
  startDate?: string;
  // 0 not started, 1 running, 2 ended.
  timeStatus?: number;
  cartId?: string;
  quantity?: number;
  storeLimit?: number;
  placeNum?: number;
  productGroupStockType?: number;
  productGroupProductList?: ProductGroupProduct[];
};

export type OffLineModelArgs = {
  activityId: string | undefined;
  activityProductId: string | undefined;
  homeImage: unknown;
  payType: number | undefined;
  prepaymentPrice: unknown;
  price: number | undefined;
  productGroupId: unknown;
  productId: string | undefined;
  productName: string | undefined;
  productType: number | undefined;
  quantity: number;
  productGroupProductList?: ProductGroupProduct[];
};

const KEYS = [
  'id',
  'activityId',
  'activityProductId',
  'productName',
  'productId',
  'productGroupId',
  'productType',
  'payWay',
  'payType',
  'homeImage',
  'price',
  'prepaymentPrice',
  'cashBack',
  'numLimit',
  'endDate',
  'startDate',
  'timeStatus',
  'cartId',
  'quantity',
  'storeLimit',
  'placeNum',
  'productGroupStockType',
] as const satisfies readonly (keyof OffLineModel)[];

export const OffLineModel = {
  // A line built by the special-price detail or the live room: it carries no pay way, cart id or limits.
  create(args: OffLineModelArgs): OffLineModel {
    return {
      activityId: args.activityId,
      activityProductId: args.activityProductId,
      homeImage: args.homeImage,
      payType: args.payType,
      prepaymentPrice: args.prepaymentPrice,
      price: args.price,
      productGroupId: args.productGroupId,
      productId: args.productId,
      productName: args.productName,
      productType: args.productType,
      quantity: args.quantity,
      productGroupProductList: args.productGroupProductList,
    };
  },

  fromJson(json: unknown): OffLineModel {
    const source = asObject(json, 'OffLineModel');
    const asIs = (key: string): unknown => source[key] ?? undefined;
    return {
      id: readText(source, 'id'),
      activityId: readText(source, 'activityId'),
      activityProductId: readText(source, 'activityProductId'),
      productName: readText(source, 'productName'),
      productId: readText(source, 'productId'),
      productGroupId: asIs('productGroupId'),
      productType: readInt(source, 'productType'),
      payWay: readInt(source, 'payWay'),
      payType: readInt(source, 'payType'),
      homeImage: asIs('homeImage'),
      price: readNum(source, 'price'),
      prepaymentPrice: asIs('prepaymentPrice'),
      cashBack: readNum(source, 'cashBack'),
      numLimit: readInt(source, 'numLimit'),
      endDate: readText(source, 'endDate'),
      startDate: readText(source, 'startDate'),
      timeStatus: readInt(source, 'timeStatus'),
      cartId: readText(source, 'cartId'),
      quantity: readInt(source, 'quantity'),
      storeLimit: readInt(source, 'storeLimit'),
      placeNum: readInt(source, 'placeNum'),
      productGroupStockType: readInt(source, 'productGroupStockType'),
      productGroupProductList: readList(source, 'productGroupProductList', ProductGroupProduct.fromJson),
    };
  },

  toJson(value: OffLineModel): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) json[key] = value[key] ?? null;
    if (value.productGroupProductList) {
      json.productGroupProductList = value.productGroupProductList.map(ProductGroupProduct.toJson);
    }
    return json;
  },
};

// The cart answer's data. top: 1 or absent lists the online section first, any other value the offline one.
export type CartModelDataNew = {
  onLine: OffLineModel[];
  offLine: OffLineModel[];
  top?: number;
};

export const CartModelDataNew = {
  fromJson(json: unknown): CartModelDataNew {
    const source = asObject(json, 'CartModelDataNew');
    return {
      top: readInt(source, 'top'),
      onLine: readList(source, 'onLine', OffLineModel.fromJson),
      offLine: readList(source, 'offLine', OffLineModel.fromJson),
    };
  },

  toJson(value: CartModelDataNew): JsonObject {
    return {
      onLine: value.onLine.map(OffLineModel.toJson),
      offLine: value.offLine.map(OffLineModel.toJson),
      top: value.top ?? null,
    };
  },
};
