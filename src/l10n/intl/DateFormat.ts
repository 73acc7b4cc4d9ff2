import { IntlMessages } from './IntlMessages';

/** The current locale name ("zh_CN") as a tag the platform's Intl understands ("zh-CN"), "en" when unset. */
export function intlTag(localeName: string | null = IntlMessages.currentLocale): string {
  const tag = (localeName ?? '').replace(/_/g, '-');
  try {
    return tag && Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0 ? tag : 'en';
  } catch {
    return 'en';
  }
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * Dates by pattern ("MM/dd HH:mm", "yyyy-MM-dd HH:mm:ss") in local time. Numeric fields are padded to the
 * pattern's width; MMM/MMMM, E/EEEE and a take their names from the locale (the current one by default).
 * Text between single quotes is copied; '' is a quote.
 */
export class DateFormat {
  constructor(
    private readonly pattern: string,
    private readonly localeName?: string,
  ) {}

  format(date: Date | number): string {
    const d = typeof date === 'number' ? new Date(date) : date;
    const tag = intlTag(this.localeName ?? IntlMessages.currentLocale);
    let out = '';
    const p = this.pattern;
    for (let i = 0; i < p.length;) {
      const c = p[i];
      if (c === "'") {
        const end = p.indexOf("'", i + 1);
        const stop = end < 0 ? p.length : end;
        out += stop === i + 1 ? "'" : p.slice(i + 1, stop);
        i = stop + 1;
        continue;
      }
      let n = 1;
      while (p[i + n] === c) n++;
      out += /[A-Za-z]/.test(c) ? field(c, n, d, tag) : c.repeat(n);
      i += n;
    }
    return out;
  }
}

// A month or weekday asked for alone is formatted whole, so "3月" keeps its counter word.
function name(d: Date, tag: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(tag, options).format(d);
}

function dayPeriod(d: Date, tag: string): string {
  const parts = new Intl.DateTimeFormat(tag, { hour: 'numeric', hour12: true }).formatToParts(d);
  return parts.find((x) => x.type === 'dayPeriod')?.value ?? '';
}

function field(c: string, n: number, d: Date, tag: string): string {
  switch (c) {
    case 'y':
      return n === 2 ? pad(d.getFullYear() % 100, 2) : pad(d.getFullYear(), n);
    case 'M':
      if (n >= 3) return name(d, tag, { month: n === 3 ? 'short' : 'long' });
      return pad(d.getMonth() + 1, n);
    case 'd':
      return pad(d.getDate(), n);
    case 'H':
      return pad(d.getHours(), n);
    case 'h':
      return pad(d.getHours() % 12 || 12, n);
    case 'm':
      return pad(d.getMinutes(), n);
    case 's':
      return pad(d.getSeconds(), n);
    case 'E':
      return name(d, tag, { weekday: n >= 4 ? 'long' : 'short' });
    case 'a':
      return dayPeriod(d, tag);
    default:
      return c.repeat(n);
  }
}

/** Decimal numbers with a fixed count of decimals, grouped the way the current locale groups them. */
export class NumberFormat {
  constructor(
    private readonly fractionDigits = 0,
    private readonly grouping = true,
    private readonly localeName?: string,
  ) {}

  format(value: number): string {
    return new Intl.NumberFormat(intlTag(this.localeName ?? IntlMessages.currentLocale), {
      minimumFractionDigits: this.fractionDigits,
      maximumFractionDigits: this.fractionDigits,
      useGrouping: this.grouping,
    }).format(value);
  }
}
