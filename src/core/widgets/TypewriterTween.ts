/** Reveals a text character by character: at t the first round(length × t) code units of end. */
export class TypewriterTween {
  constructor(
    readonly begin = '',
    readonly end = '',
  ) {}

  lerp(t: number): string {
    const n = this.end.length * t;
    // Halves away from zero (Math.round would take -0.5 to 0, and t is never negative here anyway).
    const count = Math.sign(n) * Math.floor(Math.abs(n) + 0.5);
    return this.end.substring(0, Math.max(0, Math.min(this.end.length, count)));
  }
}
