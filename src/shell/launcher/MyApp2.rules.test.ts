/*
 * Checks the launcher's pure rules without rendering: the tiles per stored user type, the name and
 * badge on the card, and which answers count as a profile. Most models are built with `fromJson`,
 * so the tolerant reading of fields is exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '@foundation/json';
import { LiveAdminUserModel } from './LiveAdminUserModel';
import { adminUserOf, displayNameOf, launcherTiles, roleBadgeOf } from './MyApp2.rules';

describe('launcher tiles', () => {
  // Titles are compared in order, so these cases also fix the sequence of the tiles.
  it.each([
    [1, ['发布直播', '直播管理', '设置']],
    [2, ['直播管理', '设置']],
    [4, ['直播管理', '设置']],
  ])('user type %i gets %j', (userType, titles) => {
    expect(launcherTiles(userType).map((tile) => tile.title)).toEqual(titles);
  });
});

describe('profile card', () => {
  it.each([
    ['a nick name', { nickName: '主播小杜', name: '杜小播' }, '主播小杜'],
    ['only a name', { name: '杜小播' }, '杜小播'],
    ['neither', {}, ''],
  ])('with %s shows "%s"', (_name, json, shown) => {
    expect(displayNameOf(LiveAdminUserModel.fromJson(json))).toBe(shown);
  });

  // A missing type and a missing profile both fall back to the anchor's badge.
  it.each([
    [{ userType: 1 }, 'live_manager_tip'],
    [{ userType: 2 }, 'live_anchor_tip'],
    [{}, 'live_anchor_tip'],
    [null, 'live_anchor_tip'],
  ])('%j wears the badge %s', (json, badge) => {
    expect(roleBadgeOf(json === null ? null : LiveAdminUserModel.fromJson(json))).toBe(badge);
  });
});

describe('admin-user answer', () => {
  // The id is above 2^53 and odd, so a JavaScript number would round it; `parseJson` and the model
  // have to carry it as text.
  it('keeps an id beyond 2^53 exact and round-trips the nine keys', () => {
    const body = parseJson(
      '{"code":200,"data":{"id":1790012345678901001,"name":"杜小播","userType":2,"isEnabled":1,"userPhone":"13800000001"}}',
    ) as JsonObject;
    const model = adminUserOf(body)!;
    expect(model.id).toBe('1790012345678901001');
    // The body gives only five fields; `toJson` writes null for the other four, so no key is lost.
    expect(Object.keys(LiveAdminUserModel.toJson(model))).toEqual([
      'id',
      'createDate',
      'modifyDate',
      'name',
      'nickName',
      'userPhone',
      'userType',
      'imAccount',
      'isEnabled',
    ]);
  });

  // The last two have a good code and fail on the data alone.
  it.each([
    ['a refusal', { code: -1, data: null }],
    ['no data', { code: 200, data: null }],
    ['data that is no object', { code: 200, data: 'x' }],
  ])('is ignored for %s', (_name, body) => {
    expect(adminUserOf(body)).toBeNull();
  });

  it('reads a field of the wrong type as absent', () => {
    expect(LiveAdminUserModel.fromJson({ name: ['x'], userType: 'manager', nickName: '老王' })).toMatchObject({
      name: undefined,
      userType: undefined,
      nickName: '老王',
    });
  });
});
