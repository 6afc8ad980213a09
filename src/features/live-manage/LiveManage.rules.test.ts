/*
 * Checks the pure rules behind the live list and the audience search by calling them with plain
 * values, with no rendering and no server. The list rules turn a tab, a status, a user type and a
 * stream mode into labels, layouts and actions. The audience rules turn typed text into a filter
 * and a page count into the next page to ask for. User type 4 stands on the manager side of the
 * tables and 1 on the anchor side, while mode 1 is OBS.
 */
import { describe, expect, it } from 'vitest';
import { actionOf, buttonLine, liveOptStatus, statusBadge, statusOfTab } from './LiveManage.rules';
import { nextPage, searchFilter } from './LiveUserList.rules';

describe('my lives', () => {
  it('sends the status of each tab, none for all', () => {
    expect([0, 1, 2, 3].map(statusOfTab)).toEqual([undefined, 40, 30, 20]);
  });

  // status, anchor APP, anchor OBS, manager APP, manager OBS
  it.each([
    [40, '继续直播', '终止直播', '进入直播', ''],
    [30, '开始直播', '开始直播', '', ''],
    [20, '继续直播', '继续直播', '进入直播', ''],
    [10, '', '', '', ''],
  ])('labels the action of status %s', (status, anchorApp, anchorObs, managerApp, managerObs) => {
    // The third call passes no mode and still expects the APP label, since a missing mode must
    // count as not OBS.
    expect([
      liveOptStatus(status, 1, 0),
      liveOptStatus(status, 1, 1),
      liveOptStatus(status, 4, undefined),
      liveOptStatus(status, 4, 1),
    ]).toEqual([anchorApp, anchorObs, managerApp, managerObs]);
  });

  // Grey follows status 20 alone, and an empty action with copyOnly false is a different layout
  // from copyOnly true.
  it.each([
    ['no status', undefined, 1, 0, { copyOnly: true, action: '', grey: false }],
    ['manager, waiting', 30, 4, 0, { copyOnly: true, action: '', grey: false }],
    ['status 10', 10, 1, 0, { copyOnly: false, action: '', grey: false }],
    ['ended APP', 20, 1, 0, { copyOnly: false, action: '继续直播', grey: true }],
    ['manager, living OBS', 40, 4, 1, { copyOnly: false, action: '', grey: false }],
  ])('lays out the button line: %s', (_name, status, userType, liveMode, line) => {
    expect(buttonLine(status, userType, liveMode)).toEqual(line);
  });

  it('gives an unknown status an empty grey badge', () => {
    expect(statusBadge(10)).toEqual({ text: '', color: 'rgba(0,0,0,0.45)' });
    expect(statusBadge(40).text).toBe('直播中');
  });

  // Status 20 is paired with OBS mode here to show that the ended toast wins over the OBS
  // question.
  it.each([
    [20, 1, '9', { kind: 'toast', text: '当前直播已结束', icon: false }],
    [30, 1, '9', { kind: 'obs', isStart: true, question: '确认正式开始直播吗? ID: 9' }],
    [40, 1, undefined, { kind: 'obs', isStart: false, question: '确认终止直播吗? ID: 0' }],
    [30, 0, '9', { kind: 'room' }],
  ])('acts on status %s mode %s', (status, mode, id, action) => {
    expect(actionOf(status, mode, id)).toEqual(action);
  });
});

describe('audience', () => {
  // A lone digit gives null while empty text gives an empty filter, so callers must tell the two
  // apart.
  it.each([
    ['1', null],
    ['13', { userPhone: '13' }],
    ['1a', { nickName: '1a' }],
    ['abc', { nickName: 'abc' }],
    ['', {}],
  ])('searches %j', (text, filter) => {
    expect(searchFilter(text)).toEqual(filter);
  });

  it('pages up to the pages the answer gave', () => {
    // The page count arrives as a string, and page 3 of '3' is the last, so it has no successor.
    expect([nextPage(1, '3'), nextPage(2, '3'), nextPage(3, '3')]).toEqual([2, 3, null]);
    expect(nextPage(1, '1')).toBeNull();
    expect(nextPage(1, undefined)).toBeNull();
  });
});
