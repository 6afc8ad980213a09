/*
 * Pins how the exam records read and write JSON and how a question's option text is decoded. The
 * records throw `JsonReadError` on a wrong type, while `optionsOf` swallows such errors and gives
 * no options. Key order and list defaults are checked too.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@foundation/json';
import { ExamModel, PaperItem } from './ExamModel';
import { optionsOf } from './ExamOptionsModel';
import { PaperDetailModel } from './PaperDetailModel';

describe('exam records', () => {
  it.each([
    ['null', { paperItems: null }],
    ['absent', {}],
  ])('read paperItems %s as an empty list', (_case, json) => {
    expect(ExamModel.fromJson(json).paperItems).toEqual([]);
  });

  it('refuses a mistyped field and a list element that is not an object', () => {
    // Strict fields convert nothing: the number 1500 is refused for a text field, and the text '1'
    // for an integer.
    expect(() => ExamModel.fromJson({ remainingTime: 1500 })).toThrow(JsonReadError);
    expect(() => PaperItem.fromJson({ questionType: '1' })).toThrow(JsonReadError);
    expect(() => PaperDetailModel.fromJson({ errorList: ['x'] })).toThrow(JsonReadError);
  });

  it('writes its keys back in the declared order', () => {
    // The input order is scrambled on purpose, so the output order can only come from the model.
    const item = PaperItem.fromJson({ studentAnswer: 'A', id: '1', questionSort: 2, content: '{}' });
    expect(Object.keys(PaperItem.toJson(item))).toEqual(['content', 'id', 'questionSort', 'studentAnswer']);
    const detail = PaperDetailModel.fromJson({ actualList: [], answerDetailVO: { score: 80, answerAgain: true } });
    expect(Object.keys(PaperDetailModel.toJson(detail))).toEqual([
      'answerDetailVO',
      'answerList',
      'correctList',
      'errorList',
      'actualList',
    ]);
    // Fields without a default stay out when absent, unlike the three lists above, which were
    // never given yet are written.
    expect(Object.keys(PaperDetailModel.toJson(detail).answerDetailVO as object)).toEqual(['answerAgain', 'score']);
  });

  // One mistyped option empties the whole list; the good ones are not kept.
  it.each([
    ['absent', undefined, []],
    ['not JSON', '{list: [', []],
    ['not an object', '[1,2]', []],
    ['a mistyped option', '{"list":[{"prefix":1}]}', []],
    ['two options', '{"list":[{"prefix":"A","optionStr":"是"},{"prefix":"B","optionStr":"否"}]}', ['A', 'B']],
  ])('a content %s gives the options %j', (_case, content, prefixes) => {
    expect(optionsOf(content).list.map((o) => o.prefix)).toEqual(prefixes);
  });
});
