/*
 * Runs the profile's requests against the test kit's server and checks both what was sent and what
 * was stored. The recorded requests are read back through the kit, so the body and headers are
 * seen as they arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callApi } from '@foundation/net';
import { UserUtil } from '@foundation/session';
import { MyStoreDataBean } from '@foundation/store-session';
import { setUpPageTests } from '@testing/pageTestKit';
import { refreshServiceCatalogue, saveStore } from './api';
import { storeUpdateBody } from './MineStoreWidget.rules';

const kit = setUpPageTests({ clockAt: 'real' });
beforeEach(() => kit.signIn());
/**
 * Throws on a failed load, so a broken setup shows up as such and not as a wrong field later.
 */
const loadRecord = async () => {
  const answer = await callApi({ method: 'GET', path: 'kesa/store/getInfo', decode: (d) => MyStoreDataBean.map(d) });
  if (!answer.ok) throw new Error('no store record');
  return answer.value;
};

describe('the store profile save', () => {
  // The name is changed in the body on purpose: the reload must show the new services but still
  // the old name.
  it('sends the whole record back with the id twice, and only the services change', async () => {
    const record = await loadRecord();
    const body = storeUpdateBody({ ...record, storeName: '别的名字' } as Record<string, unknown>, ['2', '9']);
    const saved = await saveStore(body);
    expect(saved).toEqual({ ok: true, value: { code: 200, message: expect.any(String), data: null } });

    const [sent] = (await kit.api.call('__test/requests?path=kesa/store/update')).body.data;
    expect(Object.keys(sent.body)).toHaveLength(43);
    expect(sent.body.Id).toBe(record.id);
    expect(sent.body.id).toBe(record.id);

    // Loaded afresh, since the save's own answer carries no data.
    const after = await loadRecord();
    expect(after.storeServiceIdList).toEqual(['2', '9']);
    expect(after.storeName).toBe(record.storeName);
  });

  // The last check matters, as two empty tokens would match each other as well.
  it('asks the catalogue with the temporary token it was given, not the user token', async () => {
    await refreshServiceCatalogue();
    const [asked] = (await kit.api.call('__test/requests?path=kesa/store/storeServiceList')).body.data;
    expect(asked.headers.authorization).toBe(`Bearer ${UserUtil.getTempToken()}`);
    expect(UserUtil.getTempToken()).not.toBe('');
  });
});
