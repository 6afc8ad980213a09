const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;
const PLACES = ['', '十', '百', '千'] as const;

export const NumDescUtil = {
  // 1 → 第一章, 10 → 第一十章, 105 → 第一百零五章. A zero reads "零" only when a non-zero digit follows it:
  // 100 is 第一百章, not 第一百零章.
  transformChapter(chapterNumber: number): string {
    if (chapterNumber > 9999) return '未知章节';
    if (!Number.isInteger(chapterNumber) || chapterNumber <= 0) return '';
    const digits = String(chapterNumber).split('').map(Number);
    let text = '';
    digits.forEach((digit, i) => {
      const place = digits.length - 1 - i;
      if (digit !== 0) text += `${DIGITS[digit]}${PLACES[place]}`;
      else if (digits.slice(i + 1).some((d) => d !== 0) && digits[i - 1] !== 0) text += '零';
    });
    return `第${text}章`;
  },
};
