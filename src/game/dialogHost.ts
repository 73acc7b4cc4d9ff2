import { showDialog, type DialogBody, type DialogOptions } from '../core/routes/Navigator';

export type { DialogBody, DialogHandle, DialogOptions } from '../core/routes/Navigator';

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
