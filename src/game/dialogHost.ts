import type { ReactNode } from 'react';
import { showDialog } from '../core/widgets/dialogs';

/** The handle a dialog body is given: it closes this dialog only, never whatever else is on top. */
export interface DialogHandle {
  close(result?: unknown): void;
}

/** A dialog's content, built with its own handle. */
export type DialogBody = (handle: DialogHandle) => ReactNode;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog. */
  canPop?: boolean;
  /** The barrier's colour. */
  barrierColor?: string;
}

type Presenter = (body: DialogBody, opts: DialogOptions) => Promise<unknown>;

let presenter: Presenter = (body, opts) => showDialog(body, opts).result;

/** Replaces the dialog layer (tests supply their own). */
export function setDialogPresenter(p: Presenter): void {
  presenter = p;
}

/** Shows a dialog of this area; resolves with the value it closes with. Refuses barrier taps and the back key by default. */
export function showGameDialog(body: DialogBody, opts: DialogOptions = {}): Promise<unknown> {
  return presenter(body, { barrierDismissible: false, canPop: false, ...opts });
}
