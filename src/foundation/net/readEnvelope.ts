import { asObject, type JsonObject, parseJson, readInt, readOr, readOrAbsent, readText } from '@foundation/json';

export interface EnvelopeHead {
  code: number | undefined;
  message: string;
}

// The code and message the reactions go by; a code of the wrong type counts as none.
export function envelopeOf(body: JsonObject): EnvelopeHead {
  return {
    code: readOrAbsent(() => readInt(body, 'code')),
    message: readOr(() => readText(body, 'message', ''), ''),
  };
}

// The same from the text of a refused answer, which may be anything.
export function readEnvelope(text: unknown): EnvelopeHead {
  try {
    return envelopeOf(asObject(parseJson(typeof text === 'string' ? text : '')));
  } catch {
    return { code: undefined, message: '' };
  }
}
