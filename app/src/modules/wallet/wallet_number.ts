/**
 * Points as the wallet writes them: at least three digits (leading zeros), a comma before the
 * last three and then before every further two, so 1234567 reads "12,34,567".
 */
export function formatWalletNumber(value: number): string {
  const whole = Math.trunc(Number.isFinite(value) ? value : 0);
  const digits = String(Math.abs(whole)).padStart(3, '0');
  const last = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest !== '') groups.unshift(rest);
  const text = [...groups, last].join(',');
  return whole < 0 ? `-${text}` : text;
}

/** The wallet's grey for side notes; a darker one on light pages, where the dark theme's is too faint to read. */
export const subtleGrey = (dark: boolean): string => (dark ? '#9D9D9D' : '#6E6E6E');
