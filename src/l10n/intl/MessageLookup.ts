/**
 * One locale's catalogue: a table from message key to text. The table is built the first time it is read and
 * then kept, so a locale that is never shown never pays for its table.
 */
export abstract class MessageLookup {
  abstract readonly localeName: string;
  private table: ReadonlyMap<string, string> | null = null;

  protected abstract build(): Record<string, string>;

  get messages(): ReadonlyMap<string, string> {
    return (this.table ??= new Map(Object.entries(this.build())));
  }

  toString(): string {
    return this.localeName;
  }
}
