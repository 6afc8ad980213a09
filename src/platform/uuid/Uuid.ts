import { v1, v4 } from 'uuid';

// Time-based (version 1) UUID in its 36-character text form.
export function uuidV1(): string {
  return v1();
}

// Random (version 4) UUID in its 36-character text form.
export function uuidV4(): string {
  return v4();
}
