// A recording stand-in for the dialogs' services (tests only).
import type { Method, RequestOptions } from '../../core/net/DioUtils';
import type { ModelKey } from '../../core/net/EntityFactory';
import type { DialogBody } from '../dialogHost';
import type { DialogServices } from './DialogServices';

export interface FakeRequest {
  type: ModelKey;
  method: Method;
  path: string;
  options: RequestOptions<ModelKey>;
}

export class FakeDialogServices implements DialogServices {
  requests: FakeRequest[] = [];
  /** Every other call, in order, as short texts ("push /webview?..", "toast ..", "event ..", "reloadUser"). */
  calls: string[] = [];
  dialogs: DialogBody[] = [];
  lang = 'en';
  mobileSet: string[] = [];

  request<K extends ModelKey>(type: K, method: Method, path: string, options: RequestOptions<K> = {}): void {
    this.requests.push({ type, method, path, options: options as unknown as RequestOptions<ModelKey> });
  }
  /** Closes the pages opened by push, in order. */
  readonly closePage: (() => void)[] = [];

  push(path: string): Promise<unknown> {
    this.calls.push(`push ${path}`);
    return new Promise((resolve) => this.closePage.push(() => resolve(undefined)));
  }
  eventUpload(name: string): void {
    this.calls.push(`event ${name}`);
  }
  toast(text: string): void {
    this.calls.push(`toast ${text}`);
  }
  showDialog(body: DialogBody): void {
    this.dialogs.push(body);
  }
  language(): string {
    return this.lang;
  }
  reloadUser(): void {
    this.calls.push('reloadUser');
  }
  reloadSymbols(): void {
    this.calls.push('reloadSymbols');
  }
  setUserMobile(mobile: string): void {
    this.calls.push(`mobile ${mobile}`);
  }

  /** The latest request to a path. */
  last(path: string): FakeRequest {
    const r = this.requests.filter((q) => q.path === path).at(-1);
    if (!r) throw new Error(`no request to ${path}`);
    return r;
  }

  /** Answers the latest request to a path with a model (or a text). */
  answer(path: string, data: unknown): void {
    this.last(path).options.onSuccess?.(data as never);
  }
}
