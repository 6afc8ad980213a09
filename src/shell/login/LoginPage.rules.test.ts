/*
 * Checks the login page's pure decisions without rendering anything, mostly as tables of inputs
 * and expected results. A check that passes has no toast, so the tables write it as null. The
 * session cases go through LoginDataBean.fromJson before sessionOf, which tests the lenient
 * reading of odd answers together with the rule that a session needs an access token.
 */
import { describe, expect, it } from 'vitest';
import { LoginDataBean } from './LoginDataBean';
import { afterLogin, checkLogin, checkSendCode, isPhoneErrorShown, sendCodeText, sessionOf } from './LoginPage.rules';

describe('send-code checks', () => {
  // The second row breaks both rules at once, which pins down that the count-down is tested before
  // the length.
  it.each([
    ['during the count-down', true, '13800000003', '请不要重复请求'],
    ['during the count-down, even with a bad number', true, '138', '请不要重复请求'],
    ['ten digits', false, '1380000000', '请输入正确的手机号'],
    ['empty', false, '', '请输入正确的手机号'],
    ['eleven digits', false, '13800000003', null],
  ])('%s', (_name, isCounting, phone, toast) => {
    const check = checkSendCode({ isCounting, phone });
    expect(check.isOk ? null : check.toast).toBe(toast);
  });
});

describe('login checks, in order', () => {
  // Each refused row still breaks a later rule where there is one, so the toast shows which check
  // ran first. " 13800000003 " has 13 characters and trims to the required 11, which moves the
  // refusal on to the code.
  it.each([
    ['not agreed comes first', { isAgreed: false, phone: '1', code: '' }, '请同意用户协议和隐私协议'],
    ['then the phone', { isAgreed: true, phone: '1380000000', code: '' }, '请输入合法的手机号码'],
    ['blanks around the phone do not count', { isAgreed: true, phone: ' 13800000003 ', code: '' }, '请输入验证码'],
    ['then the code', { isAgreed: true, phone: '13800000003', code: '  ' }, '请输入验证码'],
    ['all good', { isAgreed: true, phone: '13800000003', code: '123456' }, null],
  ])('%s', (_name, input, toast) => {
    const check = checkLogin(input);
    expect(check.isOk ? null : check.toast).toBe(toast);
  });

  // Lengths 1 to 10 show the line. An empty field does not, so an untouched form carries no error.
  it.each([
    ['', false],
    ['1', true],
    ['1380000000', true],
    ['13800000003', false],
  ])('phone error line for %j: %s', (phone, shown) => {
    expect(isPhoneErrorShown(phone)).toBe(shown);
  });
});

describe('count-down texts', () => {
  it('counts 60S down to 1S and then shows the label again', () => {
    // 61 ticks from 60000 down to 0: index 59 is 1000 and gives "1S", index 60 is 0 and gives the
    // label.
    const ticks = Array.from({ length: 61 }, (_, i) => 60000 - i * 1000);
    const texts = ticks.map(sendCodeText);
    expect(texts.slice(0, 3)).toEqual(['60S', '59S', '58S']);
    expect(texts.slice(-2)).toEqual(['1S', '发送验证码']);
    // No text occurs twice, so the button changes on every tick.
    expect(new Set(texts).size).toBe(61);
  });
});

describe('session from the login answer', () => {
  // A missing flag becomes user type 3 and the numeric id 12 becomes the text "12". A token of the
  // wrong type is read as absent, so it ends in null just like a missing one.
  it.each([
    [
      'a store user without flag',
      { access_token: 'a', token_type: 'bearer', refresh_token: 'r', userId: 12 },
      { tokenType: 'bearer', accessToken: 'a', refreshToken: 'r', userType: 3, userId: '12' },
    ],
    [
      'an id beyond 2^53 kept as text, no token type',
      { access_token: 'a', flag: 4, userId: '1790012345678901004' },
      { tokenType: '', accessToken: 'a', refreshToken: '', userType: 4, userId: '1790012345678901004' },
    ],
    ['no access token', { token_type: 'bearer', refresh_token: 'r', flag: 3 }, null],
    ['an empty access token', { access_token: '', token_type: 'bearer' }, null],
    ['data that is not an object', 'oops', null],
    ['a token of the wrong type', { access_token: { x: 1 }, token_type: 'bearer' }, null],
  ])('%s', (_name, data, expected) => {
    expect(sessionOf(LoginDataBean.fromJson(data))).toEqual(expected);
  });

  // Type 3 alone leads to the store frame; the launcher result also carries the user's id.
  it.each([
    [3, { kind: 'storeFrame' }],
    [1, { kind: 'launcher', userId: '7' }],
    [2, { kind: 'launcher', userId: '7' }],
    [4, { kind: 'launcher', userId: '7' }],
  ])('user type %i goes to %j', (userType, next) => {
    expect(afterLogin({ tokenType: 'b', accessToken: 'a', refreshToken: '', userType, userId: '7' })).toEqual(next);
  });
});
