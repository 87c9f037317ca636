/*
 * Checks how alerts are grouped by local day against a fixed `now`, comparing flat lists of
 * headings and alert ids.
 */
import { AppAlert } from '@/client/records/models';
import { groupNotificationsByDay } from './notification_groups';

// Noon of 10 June 2026, local time.
const now = new Date(2026, 5, 10, 12, 0);
/**
 * Half past the hour on a June day in local time, written as UTC. The grouping has to turn it back
 * to local, or 00:30 could land on the neighbouring day.
 */
const local = (day: number, hour: number) => new Date(2026, 5, day, hour, 30).toISOString();
const alert = (id: string, createdAt?: string) =>
  AppAlert.fromJson({ id, title: id, created_at: createdAt ?? null });

const shape = (alerts: AppAlert[]) =>
  groupNotificationsByDay(alerts, now).map((e) => e.header ?? e.alert!.id);

describe('groupNotificationsByDay', () => {
  it('gives nothing for no alerts', () => {
    expect(groupNotificationsByDay([], now)).toEqual([]);
  });

  it('heads today, yesterday and each earlier day of its own, newest day first', () => {
    // Given out of order, to show the sorting within a day too: `t2` at 11:30 comes before `t1` at
    // 8:30.
    const alerts = [
      alert('d7', local(3, 9)),
      alert('t1', local(10, 8)),
      alert('y1', local(9, 23)),
      alert('d8', local(2, 9)),
      alert('t2', local(10, 11)),
      alert('d5', local(5, 0)),
      alert('y0', local(9, 0)),
    ];
    expect(shape(alerts)).toEqual([
      'Өнөөдөр',
      't2',
      't1',
      'Өчигдөр',
      'y1',
      'y0',
      'Өмнөх',
      'd5',
      'Өмнөх',
      'd7',
      'Өмнөх',
      'd8',
    ]);
  });

  it.each([
    ['a missing date', undefined],
    ['an empty date', ''],
    ['a date that is not one', 'өчигдөр орой'],
  ])('lists an alert with %s under today', (_, createdAt) => {
    // Without a usable date, 'b' counts as today's and so precedes 'a' from yesterday.
    expect(shape([alert('a', local(9, 10)), alert('b', createdAt)])).toEqual([
      'Өнөөдөр',
      'b',
      'Өчигдөр',
      'a',
    ]);
  });

  it('puts a day after today first, headed "Өмнөх"', () => {
    expect(shape([alert('today', local(10, 9)), alert('future', local(12, 9))])).toEqual([
      'Өмнөх',
      'future',
      'Өнөөдөр',
      'today',
    ]);
  });
});
