// What a browser-test build of the app (VITE_E2E=1) exposes as window.__app, for the journeys to drive and
// read it. The hooks themselves live in src/testHooks.

/** A stored preference as the app keeps it. */
export type PrefValue = string | number | boolean | string[];

export interface NetOutcome {
  kind: 'success' | 'list' | 'error';
  code?: number;
  message?: string;
  data?: unknown;
}

export type NetRequest = [type: string, method: 'get' | 'post', path: string, opts?: Record<string, unknown>];

export interface AppHooks {
  push(path: string): void;
  prefs(): Record<string, PrefValue | undefined>;
  /** How often the app asked to close. */
  exits(): number;
  /** The list-reload events the pages fired, in order. */
  events(): string[];
  shares(): { text: string; subject?: string }[];
  dialogs(): Promise<DialogDemos>;
  live(): { busSubscriptions: number; notifierListeners: number };
  l10n: { changeMode(code: string): Promise<void>; localeName(): string | null };
  /** The trading screen on screen now. */
  trading?: {
    symbolName: string;
    lastPrice: number;
    symbolStatus: string;
    hasPosition: boolean;
    floatingProfit: number;
  };
  /** The chart on screen now. */
  chart(): ChartView | null;
  /** Present when the journey asked for a tutorial clock it moves itself. */
  guideClock: { advance(ms: number): void; now(): number };
  /** The tutorial's control captures started and not yet ended (each ends within its time-out). */
  guideCaptures(): number;
  setH5Base(base: string): void;
  net: {
    deliveries(): number;
    request(...args: NetRequest): Promise<NetOutcome>;
    setPrefs(v: Record<string, string | null>): Promise<void>;
    getPref(k: string): string;
    setTimeouts(connect: number, receive: number): void;
  };
  session: {
    user(): Record<string, unknown> | null;
    symbols(): { name: string | null; open: number | null }[];
    selectSymbol(): string | null;
    orders(): { symbol: string | null; closePrice: number }[];
    profits(): { symbol: string; bid: string; profit: number }[];
  };
}

export interface ChartView {
  length: number;
  endIndex: number;
  windowLength: number;
  rectWidth: number;
  following: boolean;
  drawCount: number;
  lastClose: number | null;
}

export interface DialogDemos {
  loading(text?: string): { close(): void };
  tip(x: number, y: number, text: string, area?: string): unknown;
  locked(): unknown;
  popup(items: string[]): unknown;
}

declare global {
  interface Window {
    __app: AppHooks;
  }
}
