import { isJsonObject, parseJson, type JsonObject } from '@foundation/json';

// One call or answer between an H5 page and the application.
export type BridgeMessage = {
  // The empty text when the page sent none.
  id: string;
  eventName: string;
  params: unknown;
};

function readId(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

export const BridgeMessage = {
  // A text that is not a JSON object with a text "eventName" yields null.
  fromText(text: string): BridgeMessage | null {
    let value: unknown;
    try {
      value = parseJson(text);
    } catch {
      return null;
    }
    if (!isJsonObject(value) || typeof value.eventName !== 'string') return null;
    return { id: readId(value.id), eventName: value.eventName, params: value.params ?? null };
  },
  toJson(message: BridgeMessage): JsonObject {
    return {
      id: message.id,
      eventName: message.eventName,
      params: message.params === undefined ? null : message.params,
    };
  },
};
