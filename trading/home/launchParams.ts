import { TODAY, VERSION } from '@framework/constants/version';

/** The launch parameters text as a record: "null", "" and text that is not a JSON record give {}. */
export function parseLaunchParams(text: string | null | undefined): Record<string, unknown> {
  if (!text || text === 'null') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** "1.2.0(20261230)": the launched version, else the module's own, with the build day. */
export function composeAppVersion(params: Record<string, unknown>): string {
  const current = params.currentVersion;
  const version = current === undefined || current === null || current === '' ? VERSION : String(current);
  return `${version}(${TODAY})`;
}
