/*
 * Pins down whose name and picture head the certificate page for each host app, and how the count
 * line reads. It also fixes how the certificate model treats a missing list.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '@foundation/business-package';
import { CertificateInfoModel } from './models/CertificateInfoModel';
import { certificateOwner, obtainedLine } from './MyCertificatePage.rules';

/**
 * The store and person fields all hold different values, so reading one in place of the other
 * fails the test.
 */
const answer = CertificateInfoModel.fromJson({
  storeName: '杜鲁轮胎示范店',
  headImageUrl: 'https://h5.example.com/store.svg',
  name: '王立新',
  headImg: 'https://h5.example.com/wang.svg',
});

describe('owner of "我的证书"', () => {
  it.each([
    [AppType.store, answer, { name: '杜鲁轮胎示范店', headUrl: 'https://h5.example.com/store.svg' }],
    [AppType.business, answer, { name: '王立新', headUrl: 'https://h5.example.com/wang.svg' }],
    [AppType.pass, answer, { name: '-', headUrl: null }],
    [AppType.store, {}, { name: '-', headUrl: null }],
    [AppType.business, {}, { name: '-', headUrl: null }],
  ])('for the %s host', (appType, info, owner) => {
    expect(certificateOwner(appType, info)).toEqual(owner);
  });
});

// Each case goes through fromJson, so parsing is covered too; the second of the two certificates
// is an empty object and still counts.
describe('the count line', () => {
  it.each([
    ['no list at all', {}, '获得了0张证书'],
    ['an empty list', { certificateList: [] }, '获得了0张证书'],
    ['two', { certificateList: [{ paperTitle: 'a' }, {}] }, '获得了2张证书'],
  ])('with %s', (_case, json, line) => {
    expect(obtainedLine(CertificateInfoModel.fromJson(json))).toBe(line);
  });

  // The other four keys are written even when their values are undefined; only certificateList is
  // left out.
  it('tells an absent list from an empty one, and writes it back only when present', () => {
    expect(CertificateInfoModel.fromJson({}).certificateList).toBeUndefined();
    expect(CertificateInfoModel.fromJson({ certificateList: [] }).certificateList).toEqual([]);
    expect(Object.keys(CertificateInfoModel.toJson({}))).toEqual(['headImageUrl', 'storeName', 'name', 'headImg']);
  });
});
