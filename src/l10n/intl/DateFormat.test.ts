import { describe, expect, it } from 'vitest';
import { DateFormat } from './DateFormat';

// Local time, so the expected texts do not depend on the machine's zone.
const at = new Date(2024, 2, 5, 9, 7, 3);

describe('DateFormat', () => {
  it.each([
    ['MM/dd HH:mm', '03/05 09:07'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:03'],
    ['yy.M.d H:m:s', '24.3.5 9:7:3'],
  ])('%s → %s', (pattern, text) => {
    expect(new DateFormat(pattern).format(at)).toBe(text);
    expect(new DateFormat(pattern).format(at.getTime())).toBe(text);
  });
});
