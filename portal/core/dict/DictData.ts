/** One entry of a dictionary: a code value, its label and the raw item it came from. */
export class DictData {
  constructor(
    readonly label: unknown,
    readonly value: unknown,
    readonly raw: Record<string, unknown>,
  ) {}
}
