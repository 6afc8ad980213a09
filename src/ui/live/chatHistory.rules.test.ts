/*
 * Checks historyWithoutHeard, which takes the loaded history and the lines heard live meanwhile
 * and returns the history without those already heard. The small builders make lines that differ
 * only in sender, words, type or id, so each case isolates one reason for two lines to count as
 * the same or not.
 */
import { describe, expect, it } from 'vitest';
import { MessageType, UserType, type LiveMessageInfoResponse } from '@foundation/domain/live';
import { historyWithoutHeard } from './chatHistory.rules';

/**
 * Without an id the msgId key is left out altogether, instead of being present as undefined.
 */
const said = (message: string, msgId?: string, storeName = '城西轮胎店-老张'): LiveMessageInfoResponse => ({
  userType: UserType.watcher,
  messageType: MessageType.text,
  type: '',
  storeName,
  message,
  rank: '',
  ...(msgId ? { msgId } : {}),
});
const comein = (storeName: string): LiveMessageInfoResponse => ({
  ...said('来了', undefined, storeName),
  messageType: MessageType.comein,
});
/**
 * The spread comes first, so the userType after it replaces the watcher set by said.
 */
const anchor = (message: string): LiveMessageInfoResponse => ({
  ...said(message, undefined, '主播小杜'),
  userType: UserType.anchor,
});

/**
 * Sender and words are joined, so the same words from two senders remain distinct in the expected
 * lists.
 */
const texts = (lines: LiveMessageInfoResponse[]) => lines.map((l) => `${l.storeName}:${l.message}`);

describe('history without the lines heard while it was on its way', () => {
  // In the cases without ids, a heard line removes one only where the overlap reaches the answer's
  // end. With 666 and 好 in the answer and 666 heard, both stay; with 666, 好, 666 in the answer and
  // 666 heard twice, only the last 666 goes. With an id, a line is removed wherever it stands.
  it.each([
    {
      case: 'a line heard live and at the answer’s end',
      history: [said('早'), said('有货吗')],
      heard: [said('有货吗')],
      kept: ['城西轮胎店-老张:早'],
    },
    {
      case: 'nothing heard',
      history: [said('早'), said('有货吗')],
      heard: [],
      kept: ['城西轮胎店-老张:早', '城西轮胎店-老张:有货吗'],
    },
    {
      case: 'the same words said earlier, the new line not yet in the answer',
      history: [said('666'), said('好')],
      heard: [said('666')],
      kept: ['城西轮胎店-老张:666', '城西轮胎店-老张:好'],
    },
    {
      case: 'twice the same words heard, the second one after the answer was made',
      history: [said('666'), said('好'), said('666')],
      heard: [said('666'), said('666')],
      kept: ['城西轮胎店-老张:666', '城西轮胎店-老张:好'],
    },
    {
      case: 'another sender’s same words are another line',
      history: [said('666', undefined, '临沂-鲁南轮胎')],
      heard: [said('666')],
      kept: ['临沂-鲁南轮胎:666'],
    },
    {
      case: 'the own echo has no id; its copy in the answer has one',
      history: [said('早'), anchor('欢迎各位老板')].map((l, i) => ({ ...l, msgId: `m${i}` })),
      heard: [anchor('欢迎各位老板')],
      kept: ['城西轮胎店-老张:早'],
    },
    {
      case: 'a line found by its id further up the answer',
      history: [said('666', 'a'), said('好'), said('666', 'b')],
      heard: [said('666', 'a')],
      kept: ['城西轮胎店-老张:好', '城西轮胎店-老张:666'],
    },
    {
      case: 'arrivals and a muted watcher’s own line count for nothing',
      history: [said('早'), said('有货吗')],
      heard: [comein('临沂-鲁南轮胎'), said('被禁言的一句', undefined, '本店'), said('有货吗')],
      kept: ['城西轮胎店-老张:早'],
    },
  ])('$case', ({ history, heard, kept }) => {
    expect(texts(historyWithoutHeard(history, heard))).toEqual(kept);
  });

  it('keeps the id that differs even when the words agree', () => {
    // All three lines share sender and words, but id c is neither a nor b, so nothing is removed.
    const kept = historyWithoutHeard([said('666', 'a'), said('666', 'b')], [said('666', 'c')]);
    expect(kept.map((l) => l.msgId)).toEqual(['a', 'b']);
    // Hearing b removes that line alone; a stays although it reads the same.
    expect(historyWithoutHeard(kept, [said('666', 'b')]).map((l) => l.msgId)).toEqual(['a']);
  });
});
