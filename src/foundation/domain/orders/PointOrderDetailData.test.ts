/*
 * Checks how the JSON text of a non-tyre order is read, and that an order written out with toJson
 * and read back equals the first one.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@foundation/json';
import { PointOrderDetailData } from './PointOrderDetailData';

describe('non-tyre order', () => {
  it('reads the order answer with its lines, keeps a big id exact and absent fields absent', () => {
    const order = PointOrderDetailData.fromJson(
      parseJson(
        '{"orderId":1790088000000000301,"buyType":2,"deductionAmount":3,"status":1004,"placeDate":"2026-03-01 10:00:00","itemList":[{"productName":"补胎工具套装","amount":10,"quantity":3}]}',
      ),
    );
    // The id has 19 digits, beyond 2^53, so as a JavaScript number it would lose its last digits;
    // it must arrive as text.
    expect(order.orderId).toBe('1790088000000000301');
    expect(order.itemList).toMatchObject([
      { productName: '补胎工具套装', amount: { value: 10, text: '10' }, quantity: 3 },
    ]);
    expect(order.itemList[0]!.imageUrls).toBeUndefined();
    expect(order.closeReason).toBeUndefined();
    expect(PointOrderDetailData.fromJson(PointOrderDetailData.toJson(order))).toEqual(order);
  });
});
