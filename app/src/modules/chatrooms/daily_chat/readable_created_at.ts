import { format, isSameDay } from 'date-fns';
import { zhTW } from 'date-fns/locale';

/** The sender's wall-clock time: hour and minute today, else the date over the 24-hour time. */
export function readableCreatedAt(createdAt: Date, now: Date = new Date()): string {
  if (isSameDay(createdAt, now)) return format(createdAt, 'p', { locale: zhTW });
  return `${format(createdAt, 'yyyy/MM/dd')}\n${format(createdAt, 'HH:mm')}`;
}
