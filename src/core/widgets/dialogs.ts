// The dialog layer of the navigator, for views that open modal boxes.
export { appNavigator } from '../routes/Navigator';
export type { DialogBuilder, DialogHandle, DialogOptions, DialogRoute } from '../routes/Navigator';
import type { DialogBuilder, DialogOptions, DialogRoute } from '../routes/Navigator';
import { appNavigator } from '../routes/Navigator';

/** Opens a modal dialog on the navigator's stack; close it by its handle. */
export function showDialog<T = unknown>(builder: DialogBuilder, opts: DialogOptions = {}): DialogRoute<T> {
  return appNavigator.showDialog<T>(builder, opts);
}
