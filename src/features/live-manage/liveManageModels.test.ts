/*
 * Checks that long numeric ids survive a full trip from JSON text through the models and back to
 * JSON text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@foundation/json';
import { MyLiveData, MyLiveResponse } from './liveManageModels';

describe('my lives models', () => {
  // The ids exceed 2^53, so reading them as ordinary numbers would alter their last digits. The
  // live's own id is quoted, the member's are bare.
  const answer = `{"code":200,"data":[{"id":"1790500000000000001","liveUserDTOList":[
    {"id":1790300000000000001,"liveId":1790500000000000001,"storeId":1790400000000000001,
     "userId":1790300000000000002,"nickName":"张建国","muteFlag":0}]}]}`;

  it('keeps the long ids of a live member exact and writes them back as unquoted digits', () => {
    const read = MyLiveResponse.fromJson(parseJson(answer) as Record<string, unknown>);
    const [member] = read.data![0]!.liveUserDTOList!;
    expect(member).toMatchObject({
      id: '1790300000000000001',
      liveId: '1790500000000000001',
      storeId: '1790400000000000001',
      userId: '1790300000000000002',
      nickName: '张建国',
      muteFlag: 0,
    });
    const written = stringifyJson(MyLiveData.toJson(read.data![0]!));
    // The colon directly before the digits and the comma directly after them show that no quotes
    // were added.
    expect(written).toContain('"id":1790300000000000001,');
    expect(written).toContain('"userId":1790300000000000002,');
  });
});
