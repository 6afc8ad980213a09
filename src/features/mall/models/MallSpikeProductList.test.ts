/*
 * Checks how the flash-sale list and latest-buyers models read JSON and write it back. The first
 * two cases share one page text, which goes through parseJson and fromJson and is then inspected
 * or written again with toJson. The others pass plain objects to fromJson to test absent, empty
 * and wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '@foundation/json';
import { MallSpikeProductListData, MallSpikeSeckillInfosModel } from './MallSpikeProductList';

describe('flash-sale list records', () => {
  // The 19-digit id is above 2^53, so an ordinary JavaScript number would lose its last digits;
  // that is why the page is a JSON text and not an object literal.
  const page = `{
    "records": [{ "activityProductId": 1790310000000000001, "productName": "便携式轮胎充气泵", "price": 1200.0,
      "originalPrice": 12345.0, "activityStartTime": "2024-03-05 10:00:00", "activityEndTime": "2024-03-05 12:00:00" }],
    "total": "250", "size": "100", "current": "1", "startRow": "0", "pages": "3",
    "brandId": 7, "productIds": ["a", 1], "cashBack": null
  }`;

  it('reads the counters as texts, keeps the unread keys as they came, and a row without status', () => {
    const data = MallSpikeProductListData.fromJson(parseJson(page));
    // The page has no activityIds, so the model's default supplies the empty list.
    expect(data).toMatchObject({ total: '250', pages: '3', brandId: 7, productIds: ['a', 1], activityIds: [] });
    expect(data.records?.[0]).toMatchObject({ activityProductId: '1790310000000000001', price: 1200 });
    expect(data.records?.[0]?.status).toBeUndefined();
  });

  it('writes every key in order, the rows only when they came', () => {
    const json = MallSpikeProductListData.toJson(MallSpikeProductListData.fromJson(parseJson(page)));
    // Keys the page lacks, such as activityId and numLimit, are written too, in the order the
    // model declares them.
    expect(Object.keys(json)).toEqual([
      'records',
      'total',
      'size',
      'current',
      'startRow',
      'activityId',
      'activityIds',
      'productId',
      'productIds',
      'productName',
      'brandId',
      'brandName',
      'price',
      'cashBack',
      'numLimit',
      'pages',
    ]);
    const empty = MallSpikeProductListData.fromJson({ pages: '0' });
    expect(empty.records).toBeUndefined();
    // Only records is marked to be left out when absent.
    expect(Object.keys(MallSpikeProductListData.toJson(empty))).not.toContain('records');
  });

  it('refuses counters that come as numbers', () => {
    expect(() => MallSpikeProductListData.fromJson({ pages: 3 })).toThrow(JsonReadError);
  });

  it('reads the buyers answer whole, its lines absent or empty as they came', () => {
    const answer = MallSpikeSeckillInfosModel.fromJson({
      code: 200,
      success: true,
      message: 'ok',
      serverTime: '1',
      data: [{ headImageUrl: 'h.png', content: '鲁通轮胎服务站 刚刚抢到 便携式轮胎充气泵' }],
    });
    expect(answer.data?.[0]?.content).toBe('鲁通轮胎服务站 刚刚抢到 便携式轮胎充气泵');
    // An empty list stays distinct from an absent one, which reads as undefined.
    expect(MallSpikeSeckillInfosModel.fromJson({ code: 200, data: [] }).data).toEqual([]);
    const none = MallSpikeSeckillInfosModel.fromJson({ code: 200 });
    expect(Object.keys(MallSpikeSeckillInfosModel.toJson(none))).toEqual(['code', 'success', 'message', 'serverTime']);
  });
});
