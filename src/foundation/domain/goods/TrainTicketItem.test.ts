/*
 * Checks how a ticket item is read from JSON and written back, chiefly its id and the picker's
 * mark.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@foundation/json';
import { TrainTicketItem } from './index';

describe('a training video offered as a ticket', () => {
  it('keeps absent fields absent, reads a whole price as a number and an id given as a number as text', () => {
    // The id is 2^53 + 1, which a plain JavaScript number would round to 9007199254740992.
    expect(TrainTicketItem.fromJson(parseJson('{"productId": 9007199254740993, "pointPrice": 100}'))).toEqual({
      productId: '9007199254740993',
      title: undefined,
      pointPrice: 100,
      coverImageUrl: undefined,
      isAdd: false,
    });
  });

  it('never sends the picker mark', () => {
    const item = TrainTicketItem.fromJson({ productId: 'v1', title: 'A', pointPrice: 9.5, coverImageUrl: 'c' });
    // Reading already gives false, so only a mark set afterwards tests `toJson`.
    item.isAdd = true;
    expect(TrainTicketItem.toJson(item)).toEqual({
      productId: 'v1',
      title: 'A',
      pointPrice: 9.5,
      coverImageUrl: 'c',
      isAdd: false,
    });
  });
});
