const env = import.meta.env as Record<string, string | undefined>;

/** The broker's display name. */
export const COMPANY_NAME = env.VITE_COMPANY_NAME ?? 'Marovi期货';
