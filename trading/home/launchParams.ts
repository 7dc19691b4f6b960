import { TODAY, VERSION } from '@framework/constants/version';

/** "1.2.0(20261230)": the launched version, else the module's own, with the build day. */
export function composeAppVersion(params: Record<string, unknown>): string {
  const current = params.currentVersion;
  const version = current === undefined || current === null || current === '' ? VERSION : String(current);
  return `${version}(${TODAY})`;
}
