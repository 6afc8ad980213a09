import { SeckillInfoData } from '@foundation/domain/goods';
import { model, strict, type ModelOf } from '@foundation/json';

// One flash-sale goods item of the list; its window's times are local date-time texts.
export const MallSpikeProductListRecords = model(
  'MallSpikeProductListRecords',
  {
    activityProductId: strict.id,
    productName: strict.text,
    activityEndTime: strict.text,
    activityStartTime: strict.text,
    originalPrice: strict.num,
    price: strict.num,
    // 0 on sale, 1 sold out, 2 not started, 3 ended; absent reads as on sale.
    status: strict.int,
    image: strict.text,
    unit: strict.text,
  },
  { absent: 'null' },
);
export type MallSpikeProductListRecords = ModelOf<typeof MallSpikeProductListRecords>;

// One page of flash-sale goods. The paging counters come as decimal texts; the page-level keys no page reads are
// kept as they came.
export const MallSpikeProductListData = model(
  'MallSpikeProductListData',
  {
    records: strict.list(MallSpikeProductListRecords).omittedWhenAbsent(),
    total: strict.text,
    size: strict.text,
    current: strict.text,
    startRow: strict.text,
    activityId: strict.any,
    activityIds: strict.list(strict.text).or([]),
    productId: strict.any,
    productIds: strict.any,
    productName: strict.any,
    brandId: strict.any,
    brandName: strict.any,
    price: strict.any,
    cashBack: strict.any,
    numLimit: strict.any,
    pages: strict.text,
  },
  { absent: 'null' },
);
export type MallSpikeProductListData = ModelOf<typeof MallSpikeProductListData>;

// The whole answer of the latest buyers.
export const MallSpikeSeckillInfosModel = model(
  'MallSpikeSeckillInfosModel',
  {
    code: strict.int,
    success: strict.bool,
    message: strict.text,
    data: strict.list(SeckillInfoData).omittedWhenAbsent(),
    serverTime: strict.text,
  },
  { absent: 'null' },
);
export type MallSpikeSeckillInfosModel = ModelOf<typeof MallSpikeSeckillInfosModel>;
