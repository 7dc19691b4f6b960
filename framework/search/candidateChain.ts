/** Keywords kept at most: one per keystroke of a long query; older ones are forgotten. */
const DEPTH = 24;

interface Link {
  /** The forms of the keyword that matching looks for (as typed, upper case, reading needle...). */
  texts: readonly string[];
  /** The rows that matched it, ascending. */
  matches: readonly number[];
}

/** Whether each text holds the other list's text of the same place. */
function holdsAll(texts: readonly string[], held: readonly string[]): boolean {
  for (let index = 0; index < held.length; index += 1) if (!texts[index].includes(held[index])) return false;
  return true;
}

/**
 * The matches of the keywords typed one after the other, each holding the one before. A row that does not hold
 * a keyword cannot hold a keyword that holds it, so a keystroke that extends the query only looks at the rows
 * the shorter one matched; a deleted character goes back to the keyword it leaves.
 */
export class CandidateChain {
  private readonly links: Link[] = [];

  /**
   * The matches of the latest keyword that every form of this one holds (itself included), or null when none
   * is left: keywords that no longer lead to this one are dropped.
   */
  candidatesFor(texts: readonly string[]): readonly number[] | null {
    while (this.links.length > 0) {
      const link = this.links[this.links.length - 1];
      if (holdsAll(texts, link.texts)) return link.matches;
      this.links.pop();
    }
    return null;
  }

  /** Records the matches of a keyword, in place of an equal one and after the keywords it holds. */
  add(texts: readonly string[], matches: readonly number[]): void {
    this.candidatesFor(texts);
    const last = this.links[this.links.length - 1];
    if (last && holdsAll(last.texts, texts) && holdsAll(texts, last.texts)) this.links.pop();
    this.links.push({ texts, matches });
    if (this.links.length > DEPTH) this.links.shift();
  }
}
