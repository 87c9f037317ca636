// Alerts under day headers: today, yesterday, and one "Өмнөх" header for every earlier day.
import type { AppAlert } from '@/client/records/models';
import { parseIsoTime } from '@/lib/json';

/** One row of the grouped list: a day header or an alert. */
export type NotificationListEntry =
  | { readonly header: string; readonly day: number; readonly alert?: undefined }
  | { readonly alert: AppAlert; readonly header?: undefined };

export const kToday = 'Өнөөдөр';
export const kYesterday = 'Өчигдөр';
export const kEarlier = 'Өмнөх';

function localMidnight(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/**
 * The alerts of each local day, newest day first, each day under its header and its alerts
 * by `createdAt` text, greatest first. An alert without a valid time belongs to today; a day
 * after today (the device's clock behind the platform's) sorts first, headed "Өмнөх".
 */
export function groupNotificationsByDay(
  alerts: readonly AppAlert[],
  now: Date = new Date(),
): NotificationListEntry[] {
  if (alerts.length === 0) return [];
  const today = localMidnight(now);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  const days = new Map<number, AppAlert[]>();
  for (const alert of alerts) {
    const time = alert.createdAt === undefined ? undefined : parseIsoTime(alert.createdAt);
    const day = time === undefined ? today : localMidnight(time);
    const list = days.get(day);
    if (list) list.push(alert);
    else days.set(day, [alert]);
  }
  const entries: NotificationListEntry[] = [];
  for (const day of [...days.keys()].sort((a, b) => b - a)) {
    const header = day === today ? kToday : day === yesterday ? kYesterday : kEarlier;
    entries.push({ header, day });
    const sorted = [...days.get(day)!].sort((a, b) => {
      const x = a.createdAt ?? '';
      const y = b.createdAt ?? '';
      return x < y ? 1 : x > y ? -1 : 0;
    });
    for (const alert of sorted) entries.push({ alert });
  }
  return entries;
}
