/** One quote row: symbol name, bid (decimal text), ask (decimal text, read by nobody), quote time. */
export type QuoteRow = [name: string, bid: string, ask: string, time: number];

/** One native quote batch, or one replayed chart row while an order is open. */
export class QuoteEvent {
  constructor(readonly quoteData: QuoteRow[]) {}
}

export enum HomeSource {
  Order = 0,
  Symbol = 1,
}

/** The trading screen's price feed. */
export class HomeEvent {
  constructor(
    readonly sourceType: HomeSource,
    readonly symbolName: string,
    readonly quote: QuoteRow,
    readonly profit: number,
  ) {}
}

/** Announces the current product. */
export class SelectSymbolEvent {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}
}

/** Announces the symbol of the held order. */
export class UpdateOrderEvent {
  constructor(readonly name: string) {}
}

/** The web view closed a page opened with an empty eventMode: the Learn tab reloads. */
export class MessageEvent {}
/** The web view closed a level page: the level list reloads. */
export class BarrierEvent {}
/** The level list's back icon: the Learn tab reloads. */
export class BarrierlistEvent {}
/** Sent after the language changed. */
export class languageEvent {}
/** Heard by the game home page; nothing sends it. */
export class UserEvent {}
