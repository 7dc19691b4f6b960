/** Longest nickname, in characters; the gateway holds the same limit. */
export const NICK_NAME_MAX_LENGTH = 16;

/** Characters of markup or control that a name shown to other users may not hold. */
const MARKUP = /[<>&"'`\\]/;
const hasControl = (text: string) => [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

/** Why a nickname cannot be saved, or null. */
export function nickNameProblem(value: string): string | null {
  const name = value.trim();
  if (name === '') return '请输入昵称';
  if (MARKUP.test(name) || hasControl(name)) return '昵称不能包含 < > & 等特殊字符';
  if ([...name].length > NICK_NAME_MAX_LENGTH) return `昵称不能超过${NICK_NAME_MAX_LENGTH}个字`;
  return null;
}
