import { afterEach, describe, expect, it } from 'vitest';
import { DateFormat, NumberFormat } from './DateFormat';
import { IntlMessages } from './IntlMessages';

// Local time, so the expected texts do not depend on the machine's zone.
const at = new Date(2024, 2, 5, 9, 7, 3);

describe('DateFormat', () => {
  afterEach(() => IntlMessages.resetForTest());

  it.each([
    ['MM/dd HH:mm', '03/05 09:07'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:03'],
    ['yy.M.d H:m:s', '24.3.5 9:7:3'],
    ["hh 'at' mm", '09 at 07'],
    ["HH''mm", "09'07"],
  ])('%s → %s', (pattern, text) => {
    expect(new DateFormat(pattern).format(at)).toBe(text);
  });

  it('takes names from the current locale, English when unset or unknown', () => {
    const month = () => new DateFormat('MMM').format(at.getTime());
    const names = [month()];
    IntlMessages.currentLocale = 'ja';
    names.push(month());
    IntlMessages.currentLocale = 'xx_unknown_locale';
    names.push(month());
    expect(names).toEqual(['Mar', '3月', 'Mar']);
  });
});

describe('NumberFormat', () => {
  it.each([
    [1234.5, 2, true, '1,234.50'],
    [1234.5, 0, false, '1235'],
    [-0.125, 2, true, '-0.13'],
  ])('%d with %d decimals, grouping %s → %s', (value, digits, grouping, text) => {
    expect(new NumberFormat(digits, grouping, 'en').format(value)).toBe(text);
  });
});
