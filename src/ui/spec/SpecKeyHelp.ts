export const SpecKeyHelp = {
  // One text per dimension; "-1" (an open dimension) is written as "0".
  generateKeyValue(parts: readonly string[]): string {
    return parts.map((part) => (part === '-1' ? '0' : part)).join('_');
  },
};
