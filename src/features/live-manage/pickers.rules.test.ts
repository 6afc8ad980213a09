/*
 * Pins down the rules behind the two pickers: the tag, status text and colours of an activity
 * card, the single choice among paid videos, the delayed closing of that chooser, and the price
 * text. The chooser case runs on a fake clock, so its delay is checked to the millisecond without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { activityTag, getTextColor, timeStatusText } from './LiveActivityList.rules';
import { chooseTicket, paidLinkChooser, pointPriceText } from './LiveTrainVideoList.rules';
import type { TrainTicketItem } from '@foundation/domain/goods';

describe('activity cards', () => {
  it.each([
    ['regional and running', 1, 1, '区域活动', '#4EBBF5', '进行中', '#46DB7A'],
    ['factory, no time status', 0, undefined, '工厂活动', '#FF1D1D', '未开始', '#FF1D1D'],
    ['no kind, ended', undefined, 2, '工厂活动', '#4EBBF5', '已经结束', '#000000'],
    ['an unknown kind and status', 7, 9, '', '#4EBBF5', '', '#000000'],
  ])('%s', (_name, specialType, timeStatus, tag, tagColor, status, statusColor) => {
    expect(activityTag(specialType)).toEqual({ text: tag, color: tagColor });
    expect(timeStatusText(timeStatus)).toBe(status);
    // The colour rule takes a number, so a missing status is passed as 0, while the text rule
    // above receives the undefined itself.
    expect(getTextColor(timeStatus ?? 0)).toBe(statusColor);
  });
});

describe('paid-link taps', () => {
  const item = (productId: string): TrainTicketItem => ({ productId, title: productId, isAdd: false });

  it('makes a tapped video the only choice and clears it on a second tap', () => {
    const a = item('a');
    const b = item('b');
    const lists = { ids: ['a'], models: [a] };
    // Sets up by hand what an earlier tap on `a` would have left: its id, its row and its flag.
    a.isAdd = true;
    chooseTicket(lists, b);
    expect(lists).toEqual({ ids: ['b'], models: [b] });
    chooseTicket(lists, b);
    expect(lists).toEqual({ ids: [], models: [] });
  });

  it('takes a tapped video whose preselected id was never built into a row', () => {
    // The id has no matching row, so the rule cannot rely on finding a row to unmark for each id.
    const lists = { ids: ['elsewhere'], models: [] as TrainTicketItem[] };
    const c = item('c');
    chooseTicket(lists, c);
    expect(lists.ids).toEqual(['c']);
  });

  it('reports every tap at once and closes once, 500 ms after the first', () => {
    const fake = new FakeClock();
    clock.use(fake);
    // Each report is copied on arrival, so a later in-place change to the chooser's list cannot
    // alter what was recorded.
    const results: string[][] = [];
    let closed = 0;
    const chooser = paidLinkChooser(
      { ids: [], models: [] },
      (ids) => results.push([...ids]),
      () => (closed += 1),
    );
    chooser.choose(item('a'));
    fake.advance(300);
    chooser.choose(item('b'));
    // The clock now stands at 499 ms after the first tap. One more millisecond must close the
    // chooser, although the second tap came only 200 ms before that. The extra 1000 ms afterwards
    // would expose a second close.
    fake.advance(199);
    expect(closed).toBe(0);
    fake.advance(1);
    fake.advance(1000);
    expect(closed).toBe(1);
    expect(results).toEqual([['a'], ['b']]);
    // The clock is shared by the module, so the fake one must not outlive this case.
    clock.reset();
  });

  it.each([
    [100, '100.0积分'],
    [59.5, '59.5积分'],
    [undefined, '0.0积分'],
  ])('prices %s as %j', (price, text) => {
    expect(pointPriceText(price)).toBe(text);
  });
});
