// Interface of the toast overlay; the implementation replaces this body.
export const Toast = {
  /** Shows a message for 2 s at the bottom centre; a new toast replaces a visible one. */
  show(_msg: string, _durationMs = 2000): void {},
  cancelToast(): void {},
};
