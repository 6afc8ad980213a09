import { lenient, model, strict, type ModelOf } from '@foundation/json';

// Whether the store may watch a training video: free, bought, or still to be bought.
export const TrainCoursePayStatus = { free: 'free', havePay: 'havePay', notPay: 'notPay' } as const;
export type TrainCoursePayStatus = (typeof TrainCoursePayStatus)[keyof typeof TrainCoursePayStatus];

// The sixteen keys of a training video in the server's order; `isAdd` is the live form's own mark. Numbers are
// kept as the JSON gave them (100 stays 100, never 100.0).
const declared = model(
  'TrainVideoItem',
  {
    coverImageUrl: strict.text.or(''),
    createDate: strict.text.or(''),
    id: lenient.id.or(''),
    isShelf: strict.bool.or(false),
    modifyDate: strict.text.or(''),
    payStatus: lenient.int,
    productExplain: strict.text.or(''),
    productId: lenient.id.or(''),
    salePrice: lenient.num.or(0),
    skuId: lenient.id,
    sort: lenient.int,
    title: strict.text.or(''),
    videoUrl: strict.text.or(''),
    watchMode: lenient.int,
    integral: lenient.num.or(0),
    isAdd: strict.bool.or(false),
  },
  { absent: 'null' },
);

export type TrainVideoItem = ModelOf<typeof declared> & { readonly status: TrainCoursePayStatus };

// Free whenever the price is 0, whatever the pay status; then bought only with pay status 1.
export function trainVideoStatusOf(salePrice: number, payStatus: number | undefined): TrainCoursePayStatus {
  if (salePrice === 0) return TrainCoursePayStatus.free;
  return payStatus === 1 ? TrainCoursePayStatus.havePay : TrainCoursePayStatus.notPay;
}

export const TrainVideoItem = {
  fields: declared.fields,
  fromJson(json: unknown): TrainVideoItem {
    const value = declared.fromJson(json);
    return { ...value, status: trainVideoStatusOf(value.salePrice, value.payStatus) };
  },
  toJson(value: TrainVideoItem) {
    const { status: _status, ...fields } = value;
    return declared.toJson(fields);
  },
};
