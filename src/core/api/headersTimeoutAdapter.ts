import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type HeadersTimeoutAdapterOptions = {
  /** A request without response headers after this long fails; the body itself has no limit. */
  headersTimeoutMs: number;
  /** Makes the request object; the platform's XMLHttpRequest by default. */
  createRequest?: () => XMLHttpRequest;
};

const HEADERS_RECEIVED = 2;

function defaultRequest(): XMLHttpRequest {
  if (typeof XMLHttpRequest === 'undefined') throw new Error('XMLHttpRequest is not available');
  return new XMLHttpRequest();
}

/**
 * An XMLHttpRequest adapter whose only time limit runs until the answer's headers arrive
 * (axios's own `timeout` would cover the whole transfer).
 */
export function headersTimeoutAdapter(options: HeadersTimeoutAdapterOptions): AxiosAdapter {
  const createRequest = options.createRequest ?? defaultRequest;

  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      let xhr: XMLHttpRequest;
      try {
        xhr = createRequest();
      } catch (error) {
        reject(new AxiosError((error as Error).message, AxiosError.ERR_NETWORK, config));
        return;
      }

      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const signal = config.signal as AbortSignal | undefined;

      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener?.('abort', onCancel);
        settle();
      };
      const fail = (message: string, code: string) =>
        finish(() => reject(new AxiosError(message, code, config, xhr)));
      function onCancel() {
        finish(() => reject(new CanceledError(undefined, config, xhr)));
        xhr.abort();
      }

      if (signal?.aborted) {
        reject(new CanceledError(undefined, config, xhr));
        return;
      }

      try {
        xhr.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true);
        const headers = AxiosHeaders.from(config.headers).normalize(true).toJSON(true);
        for (const [name, value] of Object.entries(headers)) {
          if (config.data == null && name.toLowerCase() === 'content-type') continue;
          xhr.setRequestHeader(name, value);
        }
        if (config.withCredentials) xhr.withCredentials = true;
      } catch (error) {
        fail((error as Error).message, AxiosError.ERR_BAD_OPTION_VALUE);
        return;
      }

      xhr.onreadystatechange = () => {
        if (xhr.readyState >= HEADERS_RECEIVED) clearTimeout(timer);
      };
      xhr.onload = () => {
        if (xhr.status === 0) {
          fail('Network Error', AxiosError.ERR_NETWORK);
          return;
        }
        const response: AxiosResponse = {
          data: xhr.responseText,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
        };
        const valid = config.validateStatus ? config.validateStatus(xhr.status) : true;
        finish(() =>
          valid
            ? resolve(response)
            : reject(
                new AxiosError(
                  `Request failed with status code ${xhr.status}`,
                  xhr.status >= 400 && xhr.status < 500
                    ? AxiosError.ERR_BAD_REQUEST
                    : AxiosError.ERR_BAD_RESPONSE,
                  config,
                  xhr,
                  response,
                ),
              ),
        );
      };
      xhr.onerror = () => fail('Network Error', AxiosError.ERR_NETWORK);
      xhr.onabort = () => fail('Request aborted', AxiosError.ECONNABORTED);
      xhr.ontimeout = () => fail('Request timed out', AxiosError.ETIMEDOUT);

      timer = setTimeout(() => {
        fail(`No answer within ${options.headersTimeoutMs} ms`, AxiosError.ETIMEDOUT);
        xhr.abort();
      }, options.headersTimeoutMs);
      signal?.addEventListener?.('abort', onCancel);

      try {
        xhr.send((config.data ?? null) as XMLHttpRequestBodyInit | null);
      } catch (error) {
        fail((error as Error).message, AxiosError.ERR_NETWORK);
      }
    });
}
