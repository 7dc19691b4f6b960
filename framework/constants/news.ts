const env = import.meta.env as Record<string, string | undefined>;

/** The app's client id at the news service. */
export const NEWS_UUID = env.VITE_NEWS_UUID ?? 'velkari-phone';

/** The news service's base address; the same origin by default (the sandbox serves it there). */
export const VQ_NEWS_URL = env.VITE_NEWS_URL ?? '';

/**
 * The five-letter word the app shares with the news service for the request token. A build setting whose
 * default is the sandbox's; it is never sent, logged or shown.
 */
export const NEWS_TOKEN_WORD = env.VITE_NEWS_TOKEN_WORD ?? 'mrvnw';
