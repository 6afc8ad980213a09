// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtil } from '@foundation/log';
import { render } from '@testing/pageTestKit';
import { NumberControllerWidget } from './NumberControllerWidget';
import { whenBlurred, whenMinus, whenPlus, whenSubmitted, whenTyped } from './NumberControllerWidget.rules';

// The rules are plain functions from field text and limit to an outcome, so they are checked here
// without rendering. An outcome names what should happen: a new field text, a step up or down, a
// reported value.
describe('stepper rules', () => {
  // Each outcome in the table is computed while the tests are being collected, so a rule that
  // throws stops the whole file from loading instead of failing one row.
  it.each([
    ['plus at the limit only reports the limit', whenPlus('1', 1), { updated: 1 }],
    ['plus above the limit only reports the limit', whenPlus('150', 100), { updated: 100 }],
    ['plus from 5', whenPlus('5', 99999999), { text: '6', increased: 6, updated: 6 }],
    ['plus from an empty field', whenPlus('', 10), { text: '2', increased: 2, updated: 2 }],
    ['minus at 1 resets the text, no action', whenMinus('1', 1), { text: '1' }],
    ['minus from an empty field', whenMinus('', 10), { text: '1' }],
    ['minus from 0', whenMinus('0', 10), { text: '1' }],
    ['minus from 5', whenMinus('5', 10), { text: '4', decreased: 4, updated: 4 }],
    [
      'minus from above the limit stays within it',
      whenMinus('150', 100),
      { text: '100', decreased: 100, updated: 100 },
    ],
    [
      'minus from a number too long for an integer',
      whenMinus('99999999999999999999', 100),
      { text: '100', decreased: 100, updated: 100 },
    ],
    ['typing 0 reports 1', whenTyped('0', 100), { updated: 1 }],
    ['typing 150 reports the limit', whenTyped('150', 100), { updated: 100 }],
    ['typing nothing reports nothing', whenTyped('', 100), {}],
    ['typing past an integer reports nothing', whenTyped('99999999999999999999', 100), {}],
    ['submitting 123 over 100', whenSubmitted('123', 100), { text: '100', updated: 100 }],
    ['submitting nothing', whenSubmitted('', 100), { text: '1', updated: 1 }],
    ['submitting 007', whenSubmitted('007', 100), { text: '7', updated: 7 }],
    [
      'submitting a number too long for an integer is the limit, not a crash',
      whenSubmitted('99999999999999999999', 100),
      { text: '100', updated: 100 },
    ],
    ['leaving an empty field', whenBlurred(''), { text: '1' }],
    ['leaving 0', whenBlurred('0'), { text: '1' }],
    ['leaving 150', whenBlurred('150'), {}],
  ])('%s', (_label, outcome, expected) => {
    // toEqual treats a key set to undefined as absent, so {} means no text change and no report,
    // while an extra key with a value fails the row.
    expect(outcome).toEqual(expected);
  });
});

type Log = string[];

// An owner that stores the quantity and redraws the stepper with it, as the cart lines do.
function RedrawingOwner({ log, maxNum, start = '5' }: { log: Log; maxNum?: number; start?: string }) {
  // The start value is read on the first render only; after that the number changes through
  // onValueUpdated alone.
  const [num, setNum] = useState(start);
  return (
    <NumberControllerWidget
      numText={num}
      maxNum={maxNum}
      onIncreased={(v) => log.push(`increase ${v}`)}
      onDecreased={(v) => log.push(`decrease ${v}`)}
      onValueUpdated={(v) => {
        // Storing the value redraws the stepper with a new props object, and that is what makes
        // its layout effect copy the owner's number back into the field.
        log.push(`update ${v}`);
        setNum(String(v));
      }}
    />
  );
}

// An owner that only listens and never redraws.
function SilentOwner({ log, maxNum, start }: { log: Log; maxNum?: number; start: string }) {
  // With no state here the props object stays the same after mounting, so whatever the field shows
  // later comes from the stepper's own text state.
  return (
    <NumberControllerWidget
      numText={start}
      maxNum={maxNum}
      onIncreased={(v) => log.push(`increase ${v}`)}
      onDecreased={(v) => log.push(`decrease ${v}`)}
      onValueUpdated={(v) => log.push(`update ${v}`)}
    />
  );
}

describe('NumberControllerWidget', () => {
  let log: Log;
  beforeEach(() => {
    log = [];
    // Pressing Enter in the field logs through LogUtil; the empty sink swallows that output.
    LogUtil.setSink(() => {});
  });
  afterEach(() => {
    // Unmounting matters for the lookups below: a stepper left over from an earlier test would
    // give getByRole two matches, and it throws on more than one.
    cleanup();
    LogUtil.setSink(null);
  });

  // These helpers look the element up at each call by its accessible name, so the aria-labels in
  // the widget are part of what is tested.
  const field = () => screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
  const plus = () => screen.getByRole('button', { name: '增加' });
  const minus = () => screen.getByRole('button', { name: '减少' });

  it('plus from 5 reports 6 twice and shows 6', async () => {
    const user = userEvent.setup();
    render(<SilentOwner log={log} start="5" />);
    await user.click(plus());
    // The step callback runs before the general one, and an owner hears both for a single tap.
    expect(log).toEqual(['increase 6', 'update 6']);
    expect(field().value).toBe('6');
  });

  it('with limit 1 plus only reports 1 and minus does nothing', async () => {
    const user = userEvent.setup();
    render(<SilentOwner log={log} start="1" maxNum={1} />);
    // At the limit plus gives only { updated: 1 }, and minus at 1 gives only { text: '1' }, so the
    // two taps leave a single entry in the log.
    await user.click(plus());
    await user.click(minus());
    expect(log).toEqual(['update 1']);
    expect(field().value).toBe('1');
  });

  it('tapped from 1 up to its limit and back down, the owner always holds a value in range', async () => {
    const user = userEvent.setup();
    render(<RedrawingOwner log={log} start="1" maxNum={3} />);
    // Each click is awaited so that the owner's redraw lands before the next one; a press works
    // from the text of the latest render.
    for (let i = 0; i < 4; i += 1) await user.click(plus());
    expect(field().value).toBe('3');
    for (let i = 0; i < 4; i += 1) await user.click(minus());
    expect(field().value).toBe('1');
    // Two of the four plus taps raise the number and the other two only repeat 'update 3'. Of the
    // four minus taps, two lower it and the last two reset the text to 1 without a report.
    expect(log).toEqual([
      'increase 2',
      'update 2',
      'increase 3',
      'update 3',
      'update 3',
      'update 3',
      'decrease 2',
      'update 2',
      'decrease 1',
      'update 1',
    ]);
  });

  it('drops letters and signs as they are typed', async () => {
    const user = userEvent.setup();
    render(<SilentOwner log={log} start="" />);
    // Six keys give two reports. The letters and signs are stripped, which leaves the text equal
    // to what it was, and the change handler returns before reporting.
    await user.type(field(), 'a1-b2.');
    expect(field().value).toBe('12');
    expect(log).toEqual(['update 1', 'update 12']);
  });

  it('an emptied field reads 1 once the focus leaves, without any action', async () => {
    const user = userEvent.setup();
    render(<SilentOwner log={log} start="5" />);
    // Clearing counts as typing an empty text, which reports nothing; the blur caused by the tab
    // key then sets the text to 1, also without a report.
    await user.clear(field());
    await user.tab();
    expect(field().value).toBe('1');
    expect(log).toEqual([]);
  });

  it('0 typed reports 1 at once and reads 1 after the focus leaves', async () => {
    const user = userEvent.setup();
    render(<SilentOwner log={log} start="" />);
    await user.type(field(), '0');
    // Typing 0 reports 1 but leaves the 0 in the field, so that the user can go on typing; only
    // the blur rewrites it.
    expect(log).toEqual(['update 1']);
    await user.tab();
    expect(field().value).toBe('1');
  });

  it('150 typed over a limit of 100 reports 100 but reads 150 until the owner redraws', async () => {
    const user = userEvent.setup();
    render(<SilentOwner log={log} start="" maxNum={100} />);
    // The digits arrive one by one, so 1 and 15 are reported before 150 is cut to 100. That is why
    // only the last log entry is compared.
    await user.type(field(), '150');
    await user.tab();
    expect(log.at(-1)).toBe('update 100');
    expect(field().value).toBe('150');
  });

  it('a redrawing owner puts its own number back into the field', async () => {
    const user = userEvent.setup();
    render(<RedrawingOwner log={log} start="" maxNum={100} />);
    // The owner stores 1, then 15, then 100 for the text 150, and its last redraw replaces the
    // typed text without any blur or Enter.
    await user.type(field(), '150');
    expect(field().value).toBe('100');
  });

  it('123 submitted over a limit of 100 becomes 100', async () => {
    const user = userEvent.setup();
    render(<SilentOwner log={log} start="" maxNum={100} />);
    // The third digit already reports 100 while the field still reads 123; it is Enter that
    // rewrites the text to the limit.
    await user.type(field(), '123{Enter}');
    expect(field().value).toBe('100');
    expect(log.at(-1)).toBe('update 100');
  });
});
