import { isJsonObject, model, parseJson, strict, type ModelOf } from '@foundation/json';

// One option of a question: what an answer holds (`prefix`), its text, and in a marked paper whether it is right.
export const ListElement = model('ListElement', {
  prefix: strict.text,
  optionStr: strict.text,
  isRightAnswer: strict.bool,
});
export type ListElement = ModelOf<typeof ListElement>;

// A question's options, decoded from its `content` text; `correct` is carried, no view reads it.
export const ExamOptionsModel = model('ExamOptionsModel', {
  correct: strict.text,
  list: strict.list(ListElement).or([]),
});
export type ExamOptionsModel = ModelOf<typeof ExamOptionsModel>;

// An absent `content` has no options; so has one that is not a JSON object, which the pages cannot show.
export function optionsOf(content: string | undefined): ExamOptionsModel {
  let json: unknown;
  try {
    json = parseJson(content ?? '{}');
  } catch {
    return { list: [] };
  }
  if (!isJsonObject(json)) return { list: [] };
  try {
    return ExamOptionsModel.fromJson(json);
  } catch {
    return { list: [] };
  }
}
