import { isJsonObject, type JsonObject } from '@foundation/json';
import type { Envelope } from '@foundation/net';

// Readers of the payment answers' data, which the server fills by code.
export const dataOf = (answer: Envelope): JsonObject | null => (isJsonObject(answer.data) ? answer.data : null);

export const statusOf = (data: JsonObject | null, key: string): string | undefined => {
  const value = data?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
};

export const textOf = (data: JsonObject | null, key: string): string =>
  typeof data?.[key] === 'string' ? (data[key] as string) : '';
