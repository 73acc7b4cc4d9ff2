// The app's one REST client: headers, silent re-login on code 401, the reply envelope and delivery.
import { Constant } from '../config/Constant';
import { SpUtil } from '../config/SpUtil';
import { showLoadingDialog, type LoadingHandle } from '../widgets/LoadingDialog';
import { widgetTexts } from '../widgets/texts';
import { composeUrl } from './Address';
import { BaseEntity } from './BaseEntity';
import { EntityFactory, type ModelKey, type ModelOf } from './EntityFactory';
import { HttpClientAdapter } from './HttpClientAdapter';
import { ExceptionHandle, HttpFailure } from './NetError';
import {
  JsonDepthError,
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';
import { debugPrint } from '../debugPrint';
import { withoutQuery } from '../text';
import { serverLanguage } from '../config/languagePrefs';

export enum Method {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  patch = 'PATCH',
  delete = 'DELETE',
  head = 'HEAD',
}

export type QueryValue = string | number | boolean;

const LOGIN_PATH = 'passport/login';

export interface RequestOptions<K extends ModelKey> {
  /** Request body (its JSON text is sent). */
  params?: JsonValue | Record<string, JsonValue>;
  queryParameters?: Record<string, QueryValue>;
  /** Deliver a list to onSuccessList instead of one model to onSuccess. */
  isList?: boolean;
  /** Show the loading box while the request runs. */
  isShow?: boolean;
  onSuccess?: (data: ModelOf<K> | null) => void;
  onSuccessList?: (data: ModelOf<K>[]) => void;
  onError?: (code: number, message: string) => void;
}

/** Settings shared by the main client, the re-login and the repeat after 401. */
export interface ClientSettings {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  headers: Record<string, string>;
  contentType: string;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

interface RawReply {
  status: number;
  text: string;
}

export const AuthInterceptor = {
  /** Adds the token and language headers to a request of the main client. */
  onRequest(headers: Record<string, string>): void {
    const token = SpUtil.getString('accessToken');
    if (token) headers['Authorization'] = `${SpUtil.getString('token_type') || 'Bearer'} ${token}`;
    headers['x-api-lang'] = serverLanguage();
  },
};

export class DioUtils {
  private static _instance: DioUtils | undefined;
  static get instance(): DioUtils {
    return (DioUtils._instance ??= new DioUtils());
  }

  /** A fresh client (tests): its own transport and a clean re-login state. */
  static resetForTest(fetchImpl?: FetchLike): DioUtils {
    DioUtils._instance = new DioUtils(fetchImpl);
    return DioUtils._instance;
  }

  static getHttpHeader(): Record<string, string> {
    return { 'Content-Type': 'application/json', Accept: 'application/json', 'x-api-version': 'v1' };
  }

  readonly settings: ClientSettings = {
    baseUrl: Constant.startBaseUrl(),
    connectTimeout: 15_000,
    receiveTimeout: 15_000,
    headers: DioUtils.getHttpHeader(),
    contentType: 'application/json;charset=utf-8',
  };

  /** Creates the connection client; its client-creation hook is where a proxy rule goes. */
  readonly httpClientAdapter = new HttpClientAdapter();

  /** Released when the running re-login ends; requests not yet sent wait for it. */
  private queueLock: Promise<void> | null = null;
  /** The login in flight, the silent re-login or the device login: every 401 joins it. */
  private pendingLogin: Promise<string | null> | null = null;
  /** Counts logins of either kind; a request remembers the count it was sent under. */
  private loginGeneration = 0;

  private constructor(private readonly fetchImpl: FetchLike = (url, init) => fetch(url, init)) {}

  /**
   * Sends one request; the outcome arrives later in at most one callback. Throws only for a model type without
   * a registered reader, a programming error that would otherwise pass as a success without data.
   */
  asyncRequestNetwork<K extends ModelKey>(
    type: K,
    method: Method,
    path: string,
    options: RequestOptions<K> = {},
  ): void {
    if (!EntityFactory.canBuild(type)) throw new Error(`no model reader registered for ${type}`);
    const {
      params,
      queryParameters,
      isList = false,
      isShow = false,
      onSuccess,
      onSuccessList,
      onError,
    } = options;
    let loading: LoadingHandle | null = null;
    if (isShow) loading = showLoadingDialog(widgetTexts.loading());
    const closeLoading = () => {
      loading?.close();
      loading = null;
    };
    this.request(type, method, path, params, queryParameters).then(
      (entity) => {
        closeLoading();
        guard(() => {
          if (entity.code !== 0) {
            this.onError(entity.code, entity.message, onError);
          } else if (isList) {
            onSuccessList?.(entity.listData as ModelOf<K>[]);
          } else {
            onSuccess?.(entity.data);
          }
        });
      },
      (failure: unknown) => {
        closeLoading();
        guard(() => {
          this.cancelLogPrint(failure, path);
          const e = ExceptionHandle.handleException(failure);
          this.onError(e.code, e.msg, onError);
        });
      },
    );
  }

  /**
   * One request through the main client: completes with an envelope for every reply that arrived (a reply
   * that cannot be read gives the parse-error envelope) and fails only with the transport failure.
   */
  async request<K extends ModelKey>(
    type: K,
    method: string,
    path: string,
    params?: JsonValue | Record<string, JsonValue>,
    queryParameters?: Record<string, QueryValue>,
  ): Promise<BaseEntity<K>> {
    while (this.queueLock) await this.queueLock;
    const sentUnder = this.loginGeneration;
    const sentWith = SpUtil.getString('accessToken');
    const headers = { ...this.settings.headers, 'Content-Type': this.settings.contentType };
    AuthInterceptor.onRequest(headers);
    const body = params === undefined || params === null ? undefined : stringifyJson(params as JsonValue);
    const url = composeUrl(this.settings.baseUrl, path, queryParameters);

    let reply = await this.send(method, url, body, headers);
    let json: JsonObject | null;
    try {
      json = await this.decodeObject(reply.text);
    } catch {
      // A reply nested beyond any model is one that cannot be read.
      return new BaseEntity<K>();
    }
    if (json === null) throw new HttpFailure('other', 'format', 'reply body is not a JSON object');

    // A 401 to the login itself is its failure, not a reason to log in again.
    if (json.code === 401 && withoutQuery(path).replace(/^\/+/, '') !== LOGIN_PATH) {
      const token = await this.renewToken(sentUnder, sentWith);
      if (token) {
        const repeatHeaders = {
          ...this.settings.headers,
          'Content-Type': this.settings.contentType,
          Authorization: `Bearer ${token}`,
        };
        reply = await this.send(method, url, body, repeatHeaders);
        json = await this.decodeObject(reply.text).catch(() => null);
      }
    }

    if (json === null) return new BaseEntity<K>();
    try {
      return BaseEntity.fromJson(type, json);
    } catch (e) {
      debugPrint(`reply of ${withoutQuery(path)} cannot be read:`, e instanceof Error ? e.message : e);
      return new BaseEntity<K>();
    }
  }

  /** The common error path: a missing code becomes 9999 "未知异常". */
  onError(
    code: number | null,
    message: string | null,
    onError?: (code: number, message: string) => void,
  ): void {
    if (code == null) {
      code = ExceptionHandle.unknown_error;
      message = '未知异常';
    }
    debugPrint(`接口请求异常： code: ${code}, mag: ${message}`);
    onError?.(code, message ?? '');
  }

  cancelLogPrint(failure: unknown, path: string): void {
    if (failure instanceof HttpFailure && failure.kind === 'cancel')
      debugPrint(`取消请求接口： ${withoutQuery(path)}`);
  }

  /**
   * The token for a request that got 401. One login serves every 401 of a burst: a reply that comes while a
   * login (the re-login or the device login) runs joins it; one that comes after a login has stored a token
   * other than the one it was sent with takes that token; a request sent before the last login takes that
   * login's outcome. Only then does it log in again.
   */
  private renewToken(sentUnder: number, sentWith: string): Promise<string | null> {
    if (this.pendingLogin) return this.pendingLogin;
    const stored = SpUtil.getString('accessToken');
    if (stored && stored !== sentWith) return Promise.resolve(stored);
    if (sentUnder < this.loginGeneration) return Promise.resolve(stored || null);
    const generation = ++this.loginGeneration;
    let unlock!: () => void;
    this.queueLock = new Promise<void>((r) => (unlock = r));
    const login = (async () => {
      const token = await this.getToken();
      // A login begun since this one stored its own token: keep it.
      if (generation === this.loginGeneration) {
        if (token) SpUtil.putString('accessToken', token);
        else SpUtil.remove('accessToken');
      }
      this.pendingLogin = null;
      this.queueLock = null;
      unlock();
      return token;
    })();
    this.pendingLogin = login;
    return login;
  }

  /**
   * The device login announces itself here, so that a 401 meanwhile joins it instead of logging in a second
   * time. Returns the finish, which takes the token the login stored (none when it failed).
   */
  beginDeviceLogin(): (token: string | null) => void {
    this.loginGeneration++;
    let finish!: (token: string | null) => void;
    const flight = new Promise<string | null>((r) => (finish = r));
    this.pendingLogin = flight;
    return (token) => {
      if (this.pendingLogin === flight) this.pendingLogin = null;
      finish(token);
    };
  }

  /** The token of the login in flight, or none when no login runs. */
  loginInFlight(): Promise<string | null> | null {
    return this.pendingLogin;
  }

  /** Logs in again by device identity; the new access token, or none. */
  async getToken(): Promise<string | null> {
    const device = SpUtil.getString('phoneUuid');
    // An empty identity would sign in as nobody in particular; let the 401 reach the caller instead.
    if (!device) {
      debugPrint('刷新Token失败！ no device identity stored');
      return null;
    }
    try {
      const reply = await this.send(
        'POST',
        composeUrl(this.settings.baseUrl, LOGIN_PATH),
        stringifyJson({ device, check: 0 }),
        { ...this.settings.headers, 'Content-Type': this.settings.contentType },
      );
      if (reply.status !== 200) return null;
      const json = await this.decodeObject(reply.text);
      if (json === null) throw new Error('login reply is not a JSON object');
      const data = json.data;
      if (!isJsonObject(data)) throw new Error('login reply has no data');
      const token = data.access_token;
      if (typeof token !== 'string') throw new Error('access_token is not a text');
      return token || null;
    } catch (e) {
      debugPrint('刷新Token失败！ ', e instanceof Error ? e.message : e);
      return null;
    }
  }

  /**
   * The body as a JSON object; none for anything else. JSON nested too deeply is unreadable (thrown on).
   * It is parsed in place: a worker does not pay here, since a typical reply parses in well under a
   * millisecond, and for a 1 MiB one the hand-over alone costs the UI thread about 60% of parsing it, before
   * the reals are revived (scripts/bench/json-read.ts); models cannot cross anyway.
   */
  private async decodeObject(text: string): Promise<JsonObject | null> {
    try {
      const v = parseJson(text);
      return isJsonObject(v) ? v : null;
    } catch (e) {
      if (e instanceof JsonDepthError) throw e;
      return null;
    }
  }

  /** One HTTP exchange with the connect and receive time-outs; every status is accepted. */
  private async send(
    method: string,
    url: string,
    body: string | undefined,
    headers: Record<string, string>,
  ): Promise<RawReply> {
    this.httpClientAdapter.prepare(url);
    const controller = new AbortController();
    let timedOut: 'connectTimeout' | 'receiveTimeout' | null = null;
    const arm = (kind: 'connectTimeout' | 'receiveTimeout', ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    let timer = arm('connectTimeout', this.settings.connectTimeout);
    try {
      let res: Response;
      try {
        res = await this.fetchImpl(url, {
          method,
          headers,
          // Browsers send no body with GET or HEAD.
          body: method === 'GET' || method === 'HEAD' ? undefined : (body ?? ''),
          signal: controller.signal,
        });
      } catch (e) {
        if (timedOut) throw new HttpFailure(timedOut, 'unknown', 'connect time-out');
        throw new HttpFailure('other', 'socket', e instanceof Error ? e.message : String(e));
      }
      clearTimeout(timer);
      timer = arm('receiveTimeout', this.settings.receiveTimeout);
      try {
        return { status: res.status, text: await res.text() };
      } catch (e) {
        if (timedOut) throw new HttpFailure(timedOut, 'unknown', 'receive time-out');
        throw new HttpFailure('other', 'http', e instanceof Error ? e.message : String(e));
      }
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Diagnostics name the path only: a query may carry ids or tokens. */

/** A caller's callback that throws must not turn into an unhandled rejection of the client. */
function guard(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(e);
  }
}
