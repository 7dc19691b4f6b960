import { FRAMEWORK_TEXTS } from '../texts';

/** "entry 2: " in front of a reason from a list's entry. */
const ENTRY_PREFIX = /^(?:entry \d+: )*/;
/** A record field the parser refused, as its reasons name it. */
const FIELD_REASON = /^([A-Za-z_]\w*) is not /;

/**
 * What the error screen tells the user about a page parser's refusal. The parsers' reasons are written for the
 * log; the screen says the same in Chinese, naming a refused field by its key.
 */
export function paramsErrorText(reason: string): string {
  const bare = reason.replace(ENTRY_PREFIX, '');
  if (bare === 'no parameters') return FRAMEWORK_TEXTS.paramsMissing;
  if (bare === 'not JSON text') return FRAMEWORK_TEXTS.paramsNotJson;
  if (bare === 'not a record' || bare === 'not a list') return FRAMEWORK_TEXTS.paramsWrongShape;
  const field = FIELD_REASON.exec(bare)?.[1];
  return field ? FRAMEWORK_TEXTS.paramsBadField(field) : FRAMEWORK_TEXTS.paramsMalformed;
}
