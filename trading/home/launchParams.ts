import { TODAY, VERSION } from '@framework/constants/version';
import { isRecord } from '@framework/protocol/wire';
import { parseJson } from '@framework/storage';

/** The launch parameters text as a record: "null", "" and text that is not a JSON record give {}. */
export function parseLaunchParams(text: string | null | undefined): Record<string, unknown> {
  const parsed = parseJson(text);
  return isRecord(parsed) ? parsed : {};
}

/** "1.2.0(20261230)": the launched version, else the module's own, with the build day. */
export function composeAppVersion(params: Record<string, unknown>): string {
  const current = params.currentVersion;
  const version = current === undefined || current === null || current === '' ? VERSION : String(current);
  return `${version}(${TODAY})`;
}
