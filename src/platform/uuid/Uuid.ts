import { v1 } from 'uuid';

// Time-based (version 1) UUID in its 36-character text form.
export function uuidV1(): string {
  return v1();
}
