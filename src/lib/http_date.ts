// A strict reader of HTTP dates (IMF-fixdate, RFC 850 and asctime forms), always GMT.

const kMonths = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];
const kShortDays = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const kLongDays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

const kImf = /^([A-Za-z]{3}), (\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const kRfc850 = /^([A-Za-z]{6,9}), (\d{2})-([A-Za-z]{3})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const kAsctime = /^([A-Za-z]{3}) ([A-Za-z]{3}) ([ \d]\d) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/;

function build(
  day: string,
  dayNames: string[],
  dd: string,
  mon: string,
  year: number,
  hh: string,
  mm: string,
  ss: string,
): number | undefined {
  if (!dayNames.includes(day.toLowerCase())) return undefined;
  const month = kMonths.indexOf(mon.toLowerCase());
  if (month < 0) return undefined;
  const d = Number(dd.trim());
  const h = Number(hh);
  const mi = Number(mm);
  const s = Number(ss);
  if (d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const time = Date.UTC(year, month, d, h, mi, s);
  // Reject days that roll over into the next month (31 Feb).
  if (new Date(time).getUTCDate() !== d) return undefined;
  return time;
}

/** Milliseconds since the epoch, or undefined when the text is no HTTP date. */
export function parseHttpDate(text: string): number | undefined {
  let m = kImf.exec(text);
  if (m) return build(m[1]!, kShortDays, m[2]!, m[3]!, Number(m[4]), m[5]!, m[6]!, m[7]!);
  m = kRfc850.exec(text);
  if (m) {
    const yy = Number(m[4]);
    return build(
      m[1]!,
      kLongDays,
      m[2]!,
      m[3]!,
      yy < 70 ? 2000 + yy : 1900 + yy,
      m[5]!,
      m[6]!,
      m[7]!,
    );
  }
  m = kAsctime.exec(text);
  if (m) return build(m[1]!, kShortDays, m[3]!, m[2]!, Number(m[7]), m[4]!, m[5]!, m[6]!);
  return undefined;
}
