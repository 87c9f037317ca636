// When something happened, in Mongolian: the home's request rows and the messages list.
const kMinute = 60_000;
const kHour = 60 * kMinute;
const kDay = 24 * kHour;
const kWeekdays = ['Ням', 'Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба'];

const two = (n: number) => String(n).padStart(2, '0');

function localDayStart(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/** "Саяхан", minutes, hours or days ago, and the local date (2024.03.05) from a week on. */
export function formatRelativeTimeMn(time: Date | undefined, now: Date = new Date()): string {
  if (time === undefined) return '';
  const d = now.getTime() - time.getTime();
  if (d < 0) return 'Саяхан';
  const minutes = Math.floor(d / kMinute);
  if (minutes < 1) return 'Саяхан';
  if (minutes < 60) return `${minutes} минутын өмнө`;
  const hours = Math.floor(d / kHour);
  if (hours < 24) return `${hours} цагийн өмнө`;
  const days = Math.floor(d / kDay);
  if (days < 7) return `${days} өдрийн өмнө`;
  return `${time.getFullYear()}.${two(time.getMonth() + 1)}.${two(time.getDate())}`;
}

/** The messages list's time column: 09:05 today, "Өчигдөр", a weekday, or the date. */
export function formatChatTime(time: Date | undefined, now: Date = new Date()): string {
  if (time === undefined) return '';
  const today = localDayStart(now);
  const day = localDayStart(time);
  if (day === today) return `${two(time.getHours())}:${two(time.getMinutes())}`;
  // The calendar day before, so that a change of clocks never hides it.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  if (day === yesterday) return 'Өчигдөр';
  if (Math.floor((now.getTime() - time.getTime()) / kDay) >= 7) {
    return formatRelativeTimeMn(time, now);
  }
  return kWeekdays[time.getDay()]!;
}
