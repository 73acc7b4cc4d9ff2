// What the Learn area's pages need from the rest of the app. The page states talk only to this seam, so their
// rules run in tests with plain fakes; appLearnServices wires it to the client, the bus and the navigator.
import type { ModelTypes } from '../../core/net/EntityFactory';
import type { BarrierDetailManager } from '../BarrierDetailManager';
import type { PrefKey } from '../../core/config/SpUtil';

/** The three answers the Learn area asks for, by model type. */
export type LearnModels = Pick<ModelTypes, 'Barrier' | 'BarrierDetail' | 'News'>;

export type LearnEvent = 'MessageEvent' | 'BarrierEvent' | 'BarrierlistEvent';

export interface LearnServices {
  /** GET without a loading box; failures go to onError when given, else are dropped. Success may carry none. */
  get<K extends keyof LearnModels>(
    type: K,
    path: string,
    query: Record<string, string> | undefined,
    onSuccess: (model: LearnModels[K] | null) => void,
    onError?: () => void,
  ): void;
  /** Subscribes to a bus event; returns the cancel. */
  on(event: LearnEvent, handler: () => void): () => void;
  fire(event: LearnEvent): void;
  eventUpload(name: string): void;
  toast(text: string): void;
  /** Opens a path of the route table. */
  push(path: string): void;
  /** Opens the level list of a group on a plain page route of its own. */
  openBarrierList(groupId: string, groupName: string): void;
  /** Closes the page on top. */
  goBack(): void;
  /** The locked-level dialog, modal. */
  showLocked(): void;
  getBool(key: PrefKey, defValue: boolean): boolean;
  putBool(key: PrefKey, value: boolean): void;
  /** The stored "language" ("zh-CN" when none). */
  language(): string;
  readonly holder: BarrierDetailManager;
  /** Resolves after ms. */
  delay(ms: number): Promise<void>;
  /** Diagnostics (never a token or an address). */
  debugPrint(text: string): void;
}
