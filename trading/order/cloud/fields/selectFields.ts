/** One choice of a segmented choice or of a value field's option. */
export interface ChoiceEntry {
  value: number | string;
  label: string;
  disabled?: boolean;
  /** A second value for which the choice also shows as selected. */
  extra?: number | string;
  selected?: boolean;
}

/** The selection a segmented choice starts from: the choice marked selected, else the first. */
export const initialChoice = (choices: readonly ChoiceEntry[], value: number | string): number | string =>
  (choices.find((entry) => entry.selected) ?? choices[0])?.value ?? value;

export const isChosen = (entry: ChoiceEntry, selection: number | string): boolean => entry.value === selection || (entry.extra !== undefined && entry.extra === selection);

/** The toggle of a two-choice switch: the first choice with another value. */
export const otherChoice = (choices: readonly ChoiceEntry[], selection: number | string): ChoiceEntry | undefined => choices.find((entry) => entry.value !== selection);

/** The scale of a value field's text: long texts shrink (0.7 or 0.8), numbers never. */
export function valueScale(value: unknown, hasOption: boolean, fontZoom: boolean): number {
  if (!fontZoom || typeof value !== 'string') return 1;
  if (hasOption) return value.length >= 8 ? 0.7 : value.length === 7 ? 0.8 : 1;
  return value.length >= 9 ? 0.8 : 1;
}
