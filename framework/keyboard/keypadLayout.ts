/** The key a press reports for the delete key; every other key reports its character. */
export const DELETE_KEY = 'delete';

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The ten digits in a new random order (Fisher–Yates), so the positions of a typed password reveal nothing. */
export function shuffledDigits(random: () => number = Math.random): string[] {
  const digits: string[] = [...DIGITS];
  for (let index = digits.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [digits[index], digits[other]] = [digits[other], digits[index]];
  }
  return digits;
}

/** Letter rows of the keypad, lower case; the shift key turns them to capitals. */
export const LETTER_ROWS: readonly (readonly string[])[] = [
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
  ['z', 'x', 'c', 'v', 'b', 'n', 'm'],
];

export const lettersOf = (row: readonly string[], capitals: boolean): string[] => row.map((letter) => (capitals ? letter.toUpperCase() : letter));
