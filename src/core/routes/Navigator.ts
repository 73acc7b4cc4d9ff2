import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';
import type { RouteParams } from './Router';

/** The handle a dialog is built with: it closes this dialog only, never whatever else is on top. */
export interface DialogHandle {
  close(result?: unknown): void;
}

/** A dialog's content, built with its own handle. */
export type DialogBody = (handle: DialogHandle) => ReactNode;

export interface DialogOptions {
  /** A tap on the barrier beside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog (default true). */
  canPop?: boolean;
  /** The barrier's colour (default black at 54 %). */
  barrierColor?: string;
}

/** An open dialog: close it by this handle; result resolves with what it closed with. */
export interface DialogRoute<T = unknown> extends DialogHandle {
  readonly result: Promise<T | undefined>;
}

export type PageTransition = 'slide' | 'material' | 'none';

export interface PageOptions {
  /** The new page takes the place of the current top entry. */
  replace?: boolean;
  /** Every entry below is removed (their results resolve with nothing). */
  clearStack?: boolean;
  path?: string;
  params?: RouteParams;
  transition?: PageTransition;
}

/** Answers whether the route may be popped by the back key; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface NavEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly path: string;
  readonly params: RouteParams;
  readonly node: ReactNode;
  readonly dialog?: {
    builder: DialogBody;
    handle: DialogHandle;
    barrierDismissible: boolean;
    canPop: boolean;
    barrierColor: string;
  };
  readonly transition: PageTransition;
  readonly willPop: Set<WillPopCallback>;
  /**
   * Views opened inside the page that the back key closes first, the last one first (an open drawer); while
   * one is open the back key closes it and asks no guard.
   */
  readonly localHistory: (() => void)[];
  /** Set once the entry has left the stack; later closes do nothing. */
  closed: boolean;
  resolve(result: unknown): void;
}

let nextId = 1;

/**
 * The one navigator of the app: pages and modal dialogs on one stack. Lower entries stay mounted; each entry's
 * opener gets a promise of the result it closes with.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: NavEntry[] = [];
  /** Transition used for path navigation (slide from the right on iOS). */
  defaultTransition: PageTransition = 'material';
  /** Runs when the back key is pressed on the last route: the app closes. */
  onExit: () => void = () => {};

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  isTop(id: number): boolean {
    return this.top?.id === id;
  }

  pushPage<T = unknown>(node: ReactNode, opts: PageOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: NavEntry = {
        id: nextId++,
        kind: 'page',
        path: opts.path ?? '',
        params: opts.params ?? {},
        node,
        transition: opts.transition ?? this.defaultTransition,
        willPop: new Set(),
        localHistory: [],
        closed: false,
        resolve: resolve as (r: unknown) => void,
      };
      const removed: NavEntry[] = [];
      if (opts.clearStack) removed.push(...this.stack.splice(0));
      else if (opts.replace && this.stack.length > 0) removed.push(this.stack.pop()!);
      this.stack.push(entry);
      for (const r of removed) this.finish(r, undefined);
      this.notifyListeners();
    });
  }

  showDialog<T = unknown>(builder: DialogBody, opts: DialogOptions = {}): DialogRoute<T> {
    let resolveFn: (r: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      resolveFn = resolve as (r: unknown) => void;
    });
    const id = nextId++;
    const handle: DialogHandle = { close: (r?: unknown) => this.remove(id, r) };
    const entry: NavEntry = {
      id,
      kind: 'dialog',
      path: '',
      params: {},
      node: null,
      dialog: {
        builder,
        handle,
        barrierDismissible: opts.barrierDismissible ?? true,
        canPop: opts.canPop ?? true,
        barrierColor: opts.barrierColor ?? 'rgba(0,0,0,0.54)',
      },
      transition: 'none',
      willPop: new Set(),
      localHistory: [],
      closed: false,
      resolve: resolveFn,
    };
    this.stack.push(entry);
    this.notifyListeners();
    return { close: handle.close, result };
  }

  /** Removes the entry with this id wherever it stands, handing it the result. Closing twice does nothing. */
  remove(id: number, result?: unknown): void {
    const i = this.stack.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [entry] = this.stack.splice(i, 1);
    this.finish(entry, result);
    this.notifyListeners();
  }

  /** Pops the top entry (page or dialog), even the last one. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.remove(top.id, result);
  }

  /**
   * The back key: a dialog that refuses it stays; a page asks its guards; the last route closes the app.
   * Resolves with whether something was popped or the app was asked to close.
   */
  handleBack(): Promise<boolean> {
    return this.maybePop(true);
  }

  /** Pops the top route if it allows it; on the last route the app closes only when exitAtRoot is set. */
  async maybePop(exitAtRoot = false): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'dialog') {
      if (!top.dialog!.canPop) return false;
      this.remove(top.id);
      return true;
    }
    const local = top.localHistory.pop();
    if (local) {
      local();
      return true;
    }
    for (const guard of [...top.willPop]) {
      if (!(await guard())) return false;
    }
    if (top.closed || this.top !== top) return false;
    if (this.stack.length > 1) {
      this.remove(top.id);
      return true;
    }
    if (!exitAtRoot) return false;
    this.onExit();
    return true;
  }

  /** Empties the stack (tests and restarts). */
  reset(): void {
    const all = this.stack.splice(0);
    for (const e of all) this.finish(e, undefined);
    this.notifyListeners();
  }

  private finish(entry: NavEntry, result: unknown): void {
    if (entry.closed) return;
    entry.closed = true;
    entry.resolve(result);
  }
}

/** The app's navigator. */
export const appNavigator = new NavigatorState();

/** Opens a modal dialog on the app's navigator stack; close it by its handle. */
export function showDialog<T = unknown>(body: DialogBody, opts: DialogOptions = {}): DialogRoute<T> {
  return appNavigator.showDialog<T>(body, opts);
}
