/*
 * Times several ways of detecting a number written with a trailing zero after its decimal point,
 * such as 12.50, in the raw JSON of one large product page. Parsing with and without a reviver is
 * timed beside them, each figure being the mean of 20 runs over the same text.
 */
import { TestApi } from '@server/testing/TestApi';
const api = await TestApi.start();
await api.call('__test/reset', { json: { scenario: 'specialPriceLong' } });
const login = await api.login('13800000003');
const r = await api.call('kesa/activity/product/page', { token: login.access_token, method: 'POST', json: { current: 1, size: 1000, productName: '', activityId: '1790400000000000001' } });
const m = r.text.match(/.{40}\.\d*0(?![\d.eE]).{20}/g);
console.log(r.text.length, m?.length, m?.slice(0, 3));
await api.close();
const api2 = await TestApi.start();
await api2.call('__test/reset', { json: { scenario: 'specialPriceLong' } });
const login2 = await api2.login('13800000003');
const text = (await api2.call('kesa/activity/product/page', { token: login2.access_token, method: 'POST', json: { current: 1, size: 1000, productName: '', activityId: '1790400000000000001' } })).text;
await api2.close();
/**
 * String literals are consumed whole, so in `{"a":"1.50","b":2.50}` only the `.50` of 2.50 matches
 * as a fraction. The lookahead rejects 1.505 and 1.50e3.
 */
const re = /"(?:[^"\\]|\\.)*"|\.\d*0(?![\d.eE])/g;
/**
 * Code 34 is the double quote that opens a string match, which is passed over. The early return
 * leaves `lastIndex` mid-text, hence the reset.
 */
const loop = () => { re.lastIndex = 0; for (let m; (m = re.exec(text)); ) if (m[0].charCodeAt(0) !== 34) return true; return false; };
const anchored = /^(?:[^"]|"(?:[^"\\]|\\.)*")*?\.\d*0(?![\d.eE])/;
for (const [n, f] of [['loop', loop], ['anchored', () => anchored.test(text)], ['parse', () => JSON.parse(text)], ['reviver', () => JSON.parse(text, (k, v) => v)]] as const) { const t = performance.now(); let r; for (let i = 0; i < 20; i++) r = f(); console.log(n, ((performance.now() - t) / 20).toFixed(2), 'ms', typeof r === 'boolean' ? r : ''); }
const ctx = /(?:^|[:,[])\s*-?\d+\.\d*0\s*(?:[,\]}]|$)/;
{ const t = performance.now(); let r; for (let i = 0; i < 20; i++) r = ctx.test(text); console.log('context', ((performance.now() - t) / 20).toFixed(2), 'ms', r); }
const old = /\.\d*0(?![\d.eE])/;
{ const t = performance.now(); let r; for (let i = 0; i < 20; i++) r = old.test(text); console.log('old', ((performance.now() - t) / 20).toFixed(2), 'ms', r); }
