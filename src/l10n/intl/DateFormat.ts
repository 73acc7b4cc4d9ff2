const pad = (n: number, width: number): string => String(n).padStart(width, '0');

const FIELDS: Record<string, (d: Date) => number> = {
  y: (d) => d.getFullYear(),
  M: (d) => d.getMonth() + 1,
  d: (d) => d.getDate(),
  H: (d) => d.getHours(),
  m: (d) => d.getMinutes(),
  s: (d) => d.getSeconds(),
};

/**
 * Dates by a numeric pattern ("MM/dd HH:mm", "yyyy-MM-dd HH:mm:ss") in local time: y, M, d, H, m and s are
 * padded to the width the pattern gives them ("yy" is the year's last two digits); any other character is
 * copied.
 */
export class DateFormat {
  constructor(private readonly pattern: string) {}

  format(date: Date | number): string {
    const d = typeof date === 'number' ? new Date(date) : date;
    return this.pattern.replace(/([yMdHms])\1*/g, (run, c: string) => {
      const value = FIELDS[c](d);
      return pad(c === 'y' && run.length === 2 ? value % 100 : value, run.length);
    });
  }
}
