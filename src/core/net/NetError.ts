import { debugPrint } from '../debugPrint';
/** How a request failed below the envelope (the HTTP exchange itself). */
export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';
/** What lay under a failure of kind other/response. */
export type FailureCause = 'socket' | 'http' | 'format' | 'unknown';

/** A failure of the HTTP exchange, with its kind and cause. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly cause: FailureCause,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** The outcome of a transport failure as the caller sees it. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export const ExceptionHandle = {
  success: 200,
  success_not_content: 204,
  unauthorized: 401,
  forbidden: 403,
  not_found: 404,
  net_error: 1000,
  parse_error: 1001,
  socket_error: 1002,
  http_error: 1003,
  timeout_error: 1004,
  cancel_error: 1005,
  unknown_error: 9999,

  handleException(error: unknown): NetError {
    debugPrint('net failure:', error instanceof Error ? error.message : error);
    if (!(error instanceof HttpFailure)) return new NetError(9999, '未知异常');
    switch (error.kind) {
      case 'other':
      case 'response':
        if (error.cause === 'socket') return new NetError(1002, '网络异常，请检查你的网络！');
        if (error.cause === 'http') return new NetError(1003, '服务器异常！');
        return new NetError(1000, '网络异常，请检查你的网络！');
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new NetError(1004, '连接超时！');
      case 'cancel':
        return new NetError(1005, '取消请求');
      default:
        return new NetError(9999, '未知异常');
    }
  },
};
