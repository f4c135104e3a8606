import { format, formatDistance } from 'date-fns';
import { zhTW } from 'date-fns/locale';

/**
 * "3 天前" while `date` is younger than `thresholdSeconds`, else its long date ("2024年1月5日").
 * The clock is read from Date.now(), so fake timers drive it.
 */
export function relativeOrDatedText(date: Date, thresholdSeconds: number): string {
  const now = new Date(Date.now());
  if (now.getTime() - date.getTime() < thresholdSeconds * 1000) {
    return formatDistance(date, now, { addSuffix: true, locale: zhTW });
  }
  return format(date, 'PPP', { locale: zhTW });
}
