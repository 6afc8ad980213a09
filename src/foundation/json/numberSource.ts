// The text a parsed number was written in, where JavaScript's reading of it would print otherwise (12.0, 1.50,
// 1e3). JSON.parse hands a reviver that text (`context.source`) where the runtime has source-text access:
// Chromium does, Node 20 only with --harmony-json-parse-with-source. Without it no text is kept, and the
// number reads as JavaScript prints it.

type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

const sources = new WeakMap<object, Map<string, string>>();

function detectSourceAccess(): boolean {
  let source: unknown;
  JSON.parse('1.0', ((_key, value, context) => {
    source = context?.source;
    return value;
  }) as Reviver);
  return source === '1.0';
}

const hasSourceAccess = detectSourceAccess();

// A fraction that ends in 0 (12.0, 1.50), the one number form a JSON writer of shortest decimals prints
// otherwise than JavaScript, where a JSON value stands: after a colon, comma or bracket, before a comma or
// bracket. A reviver costs several times the plain parse, so only such a text takes one (a string that merely
// looks like this costs time, never a wrong value; a tyre size such as "7.50R16" in a name does not: it put a
// 1,000-row list through the reviver); other forms (1.0E7, -0) keep their source only in a text that has one.
const sourceMayDiffer = /(?:^|[:,[])\s*-?\d+\.\d*0\s*(?:[,\]}]|$)/;

function keepSource(this: unknown, key: string, value: unknown, context?: { source?: string }): unknown {
  const source = context?.source;
  if (typeof value === 'number' && source !== undefined && source !== String(value)) {
    const holder = this as object;
    let keys = sources.get(holder);
    if (keys === undefined) sources.set(holder, (keys = new Map()));
    keys.set(key, source);
  }
  return value;
}

// JSON.parse, keeping the written text of the numbers that need it.
export function parseKeepingSources(text: string): unknown {
  return hasSourceAccess && sourceMayDiffer.test(text) ? JSON.parse(text, keepSource as Reviver) : JSON.parse(text);
}

// The number at `key` of a parsed object or list as it was written: its source text where one was kept,
// otherwise JavaScript's own printing of it.
export function numberSource(holder: object, key: string | number, value: number): string {
  return sources.get(holder)?.get(String(key)) ?? String(value);
}
