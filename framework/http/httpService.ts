import axios, { type AxiosInstance } from 'axios';
import { isServiceAnswer, TransportError, type ServiceAnswer } from './serviceAnswer';

export interface HttpServiceOptions {
  baseURL?: string;
  timeout?: number;
  headers?: Record<string, string>;
}

const SERVICE_PREFIX = '/service/key/';
const DEFAULT_TIMEOUT_MS = 15000;

/** "loginService/userExist" and "/service/key/loginService/userExist" name the same service. */
export function servicePath(url: string): string {
  if (/^https?:\/\//.test(url) || url.startsWith('/service/')) return url;
  return SERVICE_PREFIX + url.replace(/^\/+/, '');
}

/**
 * One web client of the trading services. `capKeyPost` resolves with the answer when `errorCode` is "0",
 * rejects with the answer for any other code and with a `TransportError` when no valid answer came.
 */
export class HttpService {
  readonly client: AxiosInstance;

  constructor(options: HttpServiceOptions = {}) {
    this.client = axios.create({
      baseURL: options.baseURL ?? '',
      timeout: options.timeout ?? DEFAULT_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', ...options.headers },
    });
  }

  setHeader(name: string, value: string | null): void {
    if (value === null) delete this.client.defaults.headers.common[name];
    else this.client.defaults.headers.common[name] = value;
  }

  header(name: string): string | undefined {
    const value = this.client.defaults.headers.common[name];
    return value === undefined ? undefined : String(value);
  }

  /** `headers` go with this call only (a credential that proves the account or device the call names). */
  async capKeyPost<T = unknown>(url: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<ServiceAnswer<T>> {
    let data: unknown;
    try {
      const response = await this.client.post(servicePath(url), JSON.stringify(body ?? {}), { responseType: 'json', headers });
      data = response.data;
    } catch (error) {
      const response = axios.isAxiosError(error) && error.response ? { status: error.response.status, data: error.response.data } : null;
      throw new TransportError(error instanceof Error ? error.message : '网络异常', response);
    }
    if (!isServiceAnswer(data)) throw new TransportError('服务应答格式错误', { status: 200, data });
    const answer = { ...data, errorCode: String(data.errorCode) } as ServiceAnswer<T>;
    if (answer.errorCode !== '0') throw answer;
    return answer;
  }
}
