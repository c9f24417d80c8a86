import type {AxiosRequestConfig} from 'axios';

/** The body of every REST answer. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  message?: string;
  data?: T;
}

/** A list answer whose items stand in `list`. */
export interface ListPage<T> {
  list: T[];
  total?: number;
  page?: number;
  page_size?: number;
}

/** Per-request options: axios's own plus the app's flags. */
export interface ApiRequestConfig extends AxiosRequestConfig {
  /** A server refusal raises no "提示" alert (the call still fails). */
  __silent?: boolean;
  /** Set by the client itself on its one retry after a 401. */
  __isRetry?: boolean;
  /**
   * Set by the client itself on a keyed write: when (ms since the epoch)
   * the press's time runs out; every send ends by then.
   */
  __deadline?: number;
}

/**
 * The one client every server call goes through. Each method resolves with
 * the answer's `data` once its envelope says success, and otherwise fails
 * with the client's `ApiError` (the server's message, or the transport's
 * text and the HTTP status).
 */
export interface ApiClient {
  get<T = unknown>(url: string, config?: ApiRequestConfig): Promise<T>;
  post<T = unknown>(
    url: string,
    body?: unknown,
    config?: ApiRequestConfig,
  ): Promise<T>;
  put<T = unknown>(
    url: string,
    body?: unknown,
    config?: ApiRequestConfig,
  ): Promise<T>;
  patch<T = unknown>(
    url: string,
    body?: unknown,
    config?: ApiRequestConfig,
  ): Promise<T>;
  delete<T = unknown>(url: string, config?: ApiRequestConfig): Promise<T>;
}
