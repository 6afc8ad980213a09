/*
 * Checks the in-app page's decisions as plain functions, with no rendering: the layout from the
 * address, the step of the back button, the look of the bar and the name sent to analytics.
 * Addresses pass through webAddressOf first, so a refused one reaches browserMode as null and gets
 * the title bar whatever its query says.
 */
import { describe, expect, it } from 'vitest';
import { webAddressOf } from './WebAddress';
import { analyticsPageName, backStep, barLook, browserMode } from './Browser.rules';

const APP = 'https://app.example/index.html';
const modeOf = (address: string) => browserMode(webAddressOf(address, APP));

describe('in-app web page', () => {
  it.each([
    ['https://h5.example/feed?noTitle=true', 'fullScreen'],
    ['https://h5.example/feed?noTitle=false', 'titleBar'],
    ['https://h5.example/feed?noTitle=1', 'titleBar'],
    ['https://h5.example/feed', 'titleBar'],
    ['http://[bad?noTitle=true', 'titleBar'],
    ['javascript:x?noTitle=true', 'titleBar'],
  ])('%s shows the %s mode', (address, mode) => {
    expect(modeOf(address)).toBe(mode);
  });

  // The full-screen rows close even where iOS or "store-list" would walk back, because the mode is
  // tested first.
  it.each([
    ['titleBar', 'https://h5.example/store-list/1', false, 'walkHistory'],
    ['titleBar', 'https://h5.example/agree-user', false, 'close'],
    ['titleBar', 'https://h5.example/agree-user', true, 'walkHistory'],
    ['titleBar', 'https://h5.example/store-list/1', true, 'walkHistory'],
    ['fullScreen', 'https://h5.example/store-list/1?noTitle=true', true, 'close'],
    ['fullScreen', 'https://h5.example/feed?noTitle=true', false, 'close'],
  ] as const)('%s back for %s (iOS %s): %s', (mode, address, isIOS, step) => {
    expect(backStep(mode, address, isIOS)).toBe(step);
  });

  // A leading FF is dropped only when six hex digits follow, so FF00012E becomes 00012E and
  // matches, while 00012F does not.
  it.each([
    ['#00012E', 'back_status', '#FFFFFF'],
    ['00012e', 'back_status', '#FFFFFF'],
    ['#FF00012E', 'back_status', '#FFFFFF'],
    ['#F6F6F6', 'back_status_black', '#000000'],
    ['#00012F', 'back_status_black', '#000000'],
  ])('bar %s has the back picture %s and title %s', (color, backPicture, titleColor) => {
    expect(barLook(color)).toEqual({ backPicture, titleColor });
  });

  it('reports its page name after "H5页面-"', () => {
    expect(analyticsPageName('首页Banners')).toBe('H5页面-首页Banners');
  });
});
