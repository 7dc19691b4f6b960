/**
 * A settlement statement pads its columns counting a Chinese (or other East Asian wide) character as two Latin
 * ones. Fonts draw those characters one em wide, which is less than two columns of a monospaced font, so the
 * page widens them by the difference: it needs the text split into runs of wide and narrow characters.
 */
export interface StatementRun {
  text: string;
  wide: boolean;
}

/** From the CJK radicals block on, a character takes two columns (the counter's own rule). */
const WIDE_FROM = 0x2e80;

const isWide = (char: string) => char.codePointAt(0)! >= WIDE_FROM;

/** The text in runs of wide and narrow characters, in order; joined they give the text back. */
export function statementRuns(text: string): StatementRun[] {
  const runs: StatementRun[] = [];
  for (const char of text) {
    const wide = isWide(char);
    const last = runs[runs.length - 1];
    if (last && last.wide === wide) last.text += char;
    else runs.push({ text: char, wide });
  }
  return runs;
}
