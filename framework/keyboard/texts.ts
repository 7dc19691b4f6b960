/** Texts of the secure keypad. */
export const KEYBOARD_TEXTS = {
  title: '安全键盘',
  done: '完成',
  confirm: '确定',
  letters: 'ABC',
  digits: '123',
  delete: '删除',
  shift: '大小写',
} as const;
