/** Longest nickname, in characters. */
export const NICK_NAME_MAX_LENGTH = 16;

/** Markup and control characters have no place in a name shown to other users. */
const MARKUP = /[<>&"'`\\]/;
const hasControl = (text: string) => [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

/** Why a nickname is refused, or null when it may be kept. */
export function nickNameProblem(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return '昵称不能为空';
  if (MARKUP.test(value) || hasControl(value)) return '昵称不能包含特殊字符';
  if ([...value.trim()].length > NICK_NAME_MAX_LENGTH) return `昵称不能超过${NICK_NAME_MAX_LENGTH}个字`;
  return null;
}
