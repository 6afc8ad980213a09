/**
 * Fills a free date pattern by replacing its letters one field after another, from year to second.
 * Replaced fields leave only digits, so a later step finds no letters in them.
 */
const two = (value: number): string => (value < 10 ? `0${value}` : String(value));

/**
 * Doubled letters win and get two digits: for March "MM" gives "03", "M" gives "3".
 */
function field(pattern: string, letter: string, value: number): string {
  const double = letter + letter;
  return pattern.includes(double) ? pattern.split(double).join(two(value)) : pattern.split(letter).join(String(value));
}

export const DateTimeForMater = {
  // Free patterns such as "yyyy-MM-dd HH:mm" or "MM月dd日", in local time.
  formatDateV(date: Date | null | undefined, pattern: string): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    let text = pattern;
    const year = String(date.getFullYear());
    if (text.includes('yy')) {
      text = text.includes('yyyy') ? text.split('yyyy').join(year) : text.split('yy').join(year.slice(-2));
    }
    text = field(text, 'M', date.getMonth() + 1);
    text = field(text, 'd', date.getDate());
    text = field(text, 'H', date.getHours());
    text = field(text, 'm', date.getMinutes());
    text = field(text, 's', date.getSeconds());
    return text;
  },
};
