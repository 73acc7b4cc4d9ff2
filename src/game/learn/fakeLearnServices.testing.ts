// A test stand-in for the Learn area's services: records requests and events, answers on demand.
import { BarrierDetailManager } from '../BarrierDetailManager';
import type { LearnEvent, LearnModels, LearnServices } from './LearnServices';

/**
 * One recorded get call, with the means to settle it by hand.
 */
export interface SentRequest {
  type: keyof LearnModels;
  path: string;
  query: Record<string, string> | undefined;
  answer(model: unknown): void;
  /** Fails the request as the client does (its error handler, when it was given one). */
  fail(): void;
  /** Whether the request was sent with an error handler. */
  reportsFailure: boolean;
}

/**
 * Requests stay pending until a test calls answer or fail on them, and effects are only recorded
 * in arrays and counters.
 */
export class FakeLearnServices implements LearnServices {
  readonly requests: SentRequest[] = [];
  readonly uploads: string[] = [];
  readonly toasts: string[] = [];
  readonly pushed: string[] = [];
  readonly fired: LearnEvent[] = [];
  readonly lists: [string, string][] = [];
  /**
   * Order across kinds of call: back, fire and debugPrint all write here, while pushes, toasts and
   * uploads do not.
   */
  readonly log: string[] = [];
  locked = 0;
  backs = 0;
  prefs = new Map<string, boolean>();
  lang = 'zh-CN';
  /**
   * A holder of its own for each fake, so levels do not carry over between tests.
   */
  readonly holder = new BarrierDetailManager();
  private listeners = new Map<LearnEvent, Set<() => void>>();

  get<K extends keyof LearnModels>(
    type: K,
    path: string,
    query: Record<string, string> | undefined,
    onSuccess: (m: LearnModels[K] | null) => void,
    onError?: () => void,
  ): void {
    // Recorded at once, without the real service's wait for a paint.
    this.requests.push({
      type,
      path,
      query,
      // Runs the page's callback synchronously; the cast means a wrong model type is not caught.
      answer: (m) => onSuccess(m as LearnModels[K] | null),
      fail: () => onError?.(),
      reportsFailure: !!onError,
    });
  }
  /** The latest request to this path. */
  last(path: string): SentRequest {
    // Reverses a copy, because reverse works in place and would upset the recorded order. Equality
    // keeps "barrier" from matching "barrier/group".
    const r = [...this.requests].reverse().find((q) => q.path === path);
    if (!r) throw new Error(`no request to ${path}`);
    return r;
  }
  on(event: LearnEvent, handler: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(handler);
    // Removes just this handler; subscribers then shows whether a page has cancelled.
    return () => set.delete(handler);
  }
  /** Delivers an event to the current subscribers. */
  emit(event: LearnEvent): void {
    // Iterates over a copy, so a handler may subscribe or cancel during delivery.
    for (const h of [...(this.listeners.get(event) ?? [])]) h();
  }
  subscribers(event: LearnEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }
  /**
   * Does not reach the subscribers; emit does that.
   */
  fire(event: LearnEvent): void {
    this.fired.push(event);
    this.log.push(`fire ${event}`);
  }
  eventUpload(name: string): void {
    this.uploads.push(name);
  }
  toast(text: string): void {
    this.toasts.push(text);
  }
  push(path: string): void {
    this.pushed.push(path);
  }
  openBarrierList(groupId: string, groupName: string): void {
    this.lists.push([groupId, groupName]);
  }
  goBack(): void {
    this.backs++;
    this.log.push('back');
  }
  showLocked(): void {
    this.locked++;
  }
  getBool(key: string, defValue: boolean): boolean {
    // An unset key gives the caller's default, while a stored false is kept.
    return this.prefs.get(key) ?? defValue;
  }
  putBool(key: string, value: boolean): void {
    this.prefs.set(key, value);
  }
  language(): string {
    return this.lang;
  }
  delay(ms: number): Promise<void> {
    // Runs on the fake clock when a test has installed one.
    return new Promise((r) => setTimeout(r, ms));
  }
  debugPrint(text: string): void {
    this.log.push(text);
  }
}
