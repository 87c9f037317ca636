/*
 * Checks the Mongolian time texts against one fixed moment passed as `now`, so no result depends
 * on the day the tests run. Cases sit on both sides of the limits where the wording changes.
 */
import { formatChatTime, formatRelativeTimeMn } from './time_texts';

// Wednesday 13 March 2024, 10:30 local time.
const now = new Date(2024, 2, 13, 10, 30);
const ago = (ms: number) => new Date(now.getTime() - ms);
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('formatRelativeTimeMn', () => {
  // Each step rounds down: 23 h 59 min is still 23 hours, and 6 days 23 hours still 6 days. A
  // negative `ago` gives a time ahead, here 10:31.
  it.each<[string, Date | undefined, string]>([
    ['no time', undefined, ''],
    ['30 seconds ago', ago(30_000), 'Саяхан'],
    ['a minute ahead', ago(-minute), 'Саяхан'],
    ['59 minutes ago', ago(59 * minute), '59 минутын өмнө'],
    ['60 minutes ago', ago(60 * minute), '1 цагийн өмнө'],
    ['23 h 59 min ago', ago(24 * hour - minute), '23 цагийн өмнө'],
    ['6 days 23 hours ago', ago(7 * day - hour), '6 өдрийн өмнө'],
    ['exactly 7 days ago', ago(7 * day), '2024.03.06'],
    ['a year ago', new Date(2023, 2, 5, 8), '2023.03.05'],
  ])('%s gives %j', (_, time, text) => {
    expect(formatRelativeTimeMn(time, now)).toBe(text);
  });
});

describe('formatChatTime', () => {
  // The calendar day decides before elapsed time does: 23:50 is under 11 hours back, yet already
  // yesterday.
  it.each<[string, Date | undefined, string]>([
    ['no time', undefined, ''],
    ['five past nine today', new Date(2024, 2, 13, 9, 5), '09:05'],
    ['late yesterday, under 24 hours ago', new Date(2024, 2, 12, 23, 50), 'Өчигдөр'],
    ['early yesterday', new Date(2024, 2, 12, 0, 1), 'Өчигдөр'],
    ['three calendar days ago', new Date(2024, 2, 10, 12), 'Ням'],
    ['6 days 23 hours ago', ago(7 * day - hour), 'Лхагва'],
    ['7 days ago', ago(7 * day), '2024.03.06'],
    ['a later day', new Date(2024, 2, 15, 9), 'Баасан'],
  ])('%s gives %j', (_, time, text) => {
    expect(formatChatTime(time, now)).toBe(text);
  });
});
