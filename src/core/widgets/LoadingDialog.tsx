// Interface of the loading box; the implementation replaces this body.
export interface LoadingHandle {
  /** Closes this loading box only (never whatever else is on top). Safe to call twice. */
  close(): void;
}

export function showLoadingDialog(_text?: string): LoadingHandle {
  return { close() {} };
}
