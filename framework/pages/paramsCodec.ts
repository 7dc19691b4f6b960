import { invalid, isRecord, parseJson, valid, type JsonRecord, type ValidationResult, type Validator } from '../protocol/wire';

/**
 * How one page's parameters travel: `parse` checks the parameter text the page was opened with, `format`
 * writes the text an opener passes. The shell hands the text over unchanged.
 */
export interface ParamsCodec<T> {
  parse(text: string): ValidationResult<T>;
  format(params: T): string | null;
}

/** The shell gives "null" or "" for a page opened without parameters. */
const isAbsent = (text: string | null | undefined) => text === null || text === undefined || text === '' || text === 'null';

function parseJsonText<T>(text: string, validator: Validator<T>): ValidationResult<T> {
  const parsed = parseJson(text);
  if (parsed === undefined) return invalid('not JSON text');
  return validator(parsed);
}

/** A page that reads no parameters: whatever it is given, it gets null, and openers pass null. */
export const noParams: ParamsCodec<null> = {
  parse: () => valid(null),
  format: () => null,
};

/** The JSON text of a record the validator accepts; a missing or malformed record is refused. */
export function jsonParams<T>(validator: Validator<T>): ParamsCodec<T> {
  return {
    parse: (text) => (isAbsent(text) ? invalid('no parameters') : parseJsonText(text, validator)),
    format: (params) => JSON.stringify(params),
  };
}

/** Like `jsonParams`, but a page opened without parameters is valid and gets null. */
export function optionalJsonParams<T>(validator: Validator<T>): ParamsCodec<T | null> {
  return {
    parse: (text) => (isAbsent(text) ? valid(null) : parseJsonText(text, validator)),
    format: (params) => (params === null ? null : JSON.stringify(params)),
  };
}

/** Plain text, passed as it is (a phone number, a contract id). */
export const textParams: ParamsCodec<string> = {
  parse: (text) => (isAbsent(text) ? invalid('no parameters') : valid(text)),
  format: (params) => params,
};

/** Plain text that may be absent: a page opened without parameters gets the empty text. */
export const optionalTextParams: ParamsCodec<string> = {
  parse: (text) => valid(isAbsent(text) ? '' : text),
  format: (params) => (params === '' ? null : params),
};

/** Any record or nothing: the shell's launch parameters, where every field is optional and read one by one. */
export const launchParams: ParamsCodec<JsonRecord> = {
  parse: (text) => {
    const parsed = isAbsent(text) ? null : parseJson(text);
    return valid(isRecord(parsed) ? parsed : {});
  },
  format: (params) => JSON.stringify(params),
};

/**
 * Parameters of a page whose own issue has not fixed them yet: a JSON record (or none), checked no further.
 * Each page replaces it with its own codec when it is built.
 */
export const untypedParams: ParamsCodec<JsonRecord | null> = optionalJsonParams((value) => (isRecord(value) ? valid(value) : invalid('not a record')));
