import { NEWS_TOKEN_WORD, NEWS_UUID, VQ_NEWS_URL } from '@framework/constants/news';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { HttpService } from '@framework/http/httpService';
import { newsToken } from '@framework/http/newsToken';
import type { ServiceAnswer } from '@framework/http/serviceAnswer';
import { parseJson } from '@framework/storedValue';

/** The news service answers within this time or the request fails. */
export const NEWS_TIMEOUT_MS = 15_000;

/** What the identification headers are taken from, once, when the client is made. */
export interface NewsHeaderSources {
  /** The phone login's token (`GLOBAL_TOKEN`), or null. */
  token: string | null;
  /** The phone number logged in on this device, or empty. */
  phone: string | null | undefined;
  /** The launch record text (`selfAppVersionInfo`). */
  launchRecord: string | null;
  deviceId: string | null | undefined;
}

const orDefault = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** The app's identification headers; a missing phone token sends no Authorization header at all. */
export function newsHeaders(sources: NewsHeaderSources): Record<string, string> {
  const parsed = parseJson(sources.launchRecord);
  const launch = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  return {
    ...(sources.token ? { Authorization: sources.token } : {}),
    'user-telephone': orDefault(sources.phone, 'abc_telephone'),
    'user-device-type': orDefault(launch.platform, 'abc_device_type'),
    'user-app-version': orDefault(launch.currentVersion, 'abc_app_version'),
    'X-APP-LANGUAGE': 'zh-CN',
    'user-device-id': orDefault(sources.deviceId, 'abc_device-id'),
  };
}

export interface HeadlineRecord {
  itemId: number | string;
  title: string;
  publishTime: string;
  backgroundImg: string;
}

export interface ArticleAnswer {
  result: { title: string; publishTime: string; supplier: string; content: string };
  relatedNews: { itemId: number | string; title: string }[];
}

/** The headline request of column 1: its first three headlines, a fresh time stamp, then the token. */
export async function headlineRequest(now: number, word = NEWS_TOKEN_WORD): Promise<Record<string, unknown>> {
  const body = { columnIndex: 1, page: 0, size: 3, timestamp: now, uuid: NEWS_UUID };
  return { ...body, token: await newsToken('column', body, word) };
}

/** The article request of one article id (as the page received it). */
export async function articleRequest(itemId: number | string, now: number, word = NEWS_TOKEN_WORD): Promise<Record<string, unknown>> {
  const body = { itemId, timestamp: now, uuid: NEWS_UUID };
  return { ...body, token: await newsToken('item', body, word) };
}

/** The news client of a page: one instance per document, headers fixed at creation. */
export interface NewsClient {
  capKeyPost<T>(path: string, body: unknown): Promise<ServiceAnswer<T>>;
}

export function createNewsClient(sources: NewsHeaderSources): NewsClient {
  return new HttpService({ baseURL: VQ_NEWS_URL, timeout: NEWS_TIMEOUT_MS, headers: newsHeaders(sources) });
}

/** The header sources of this page, from its storage and device. */
export function pageNewsSources(storage: { read(key: string): string | null }, phone: string | null, deviceId: string): NewsHeaderSources {
  return { token: storage.read(STORAGE_KEYS.GLOBAL_TOKEN), phone, launchRecord: storage.read(STORAGE_KEYS.selfAppVersionInfo), deviceId };
}

export const NEWS_PATHS = {
  column: '/service/key/newsService/getColumn',
  item: '/service/key/newsService/getItem',
} as const;
