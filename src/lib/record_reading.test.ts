import { truncInt } from './record_reading';
import { truncatingInt } from '@/client/records/report_request_models';

describe('the two truncating integer readings', () => {
  // They agree on numbers and decimal texts; only the report requests read hexadecimal.
  it.each<[unknown, number, number]>([
    [12.9, 12, 12],
    [-12.9, -12, -12],
    [' 42 ', 42, 42],
    ['12.9', 0, 0],
    [1e300, 0, 0],
    [true, 0, 0],
    [' 0x1F ', 0, 31],
    ['-0x10', 0, -16],
  ])('read %j as %j (services) and %j (report requests)', (value, services, reports) => {
    expect([truncInt(value), truncatingInt(value)]).toEqual([services, reports]);
  });
});
