import { getPinYin, isCjkCode } from './pinyin';

const WHITE_SPACE = /\s+/g;

/**
 * A name as the matcher compares it, white space removed and in lower case: the full reading and the
 * initials, each followed by the rest of the name; a name that does not start with CJK is its plain text and
 * has no initials.
 */
export interface NameReading {
  full: string;
  initials: string | null;
}

/** The longest leading run of CJK characters of a text. */
function cjkHead(text: string): string {
  let end = 0;
  while (end < text.length && isCjkCode(text.charCodeAt(end))) end += 1;
  return text.slice(0, end);
}

/**
 * Finds a keyword in the pinyin reading of contract names. One matcher per page: it keeps the syllables of
 * each name head it has read (`pyMap`) and the readings of whole names, so a name is read once per page.
 */
export class PinyinMatcher {
  /** Name head (leading CJK run) → its syllables. */
  readonly pyMap = new Map<string, string[]>();
  private readonly names = new Map<string, NameReading>();

  /** A keyword as it is looked for: white space removed, lower case. */
  static needleOf(keyword: string): string {
    return keyword.replace(WHITE_SPACE, '').toLowerCase();
  }

  /** Position of a prepared keyword in a name's reading: the full reading first, then the initials; −1 when in neither. */
  static positionIn(needle: string, reading: NameReading): number {
    const inFull = reading.full.indexOf(needle);
    return inFull >= 0 || reading.initials === null ? inFull : reading.initials.indexOf(needle);
  }

  /** The syllables of a name head, read on first use. */
  syllablesOf(head: string): string[] {
    let syllables = this.pyMap.get(head);
    if (!syllables) {
      syllables = getPinYin(head).pyList;
      this.pyMap.set(head, syllables);
    }
    return syllables;
  }

  /** The reading of a name, computed once per matcher. */
  readName(name: string): NameReading {
    let reading = this.names.get(name);
    if (reading) return reading;
    const compact = name.replace(WHITE_SPACE, '');
    const head = cjkHead(compact);
    if (head) {
      const rest = compact.slice(head.length);
      const syllables = this.syllablesOf(head);
      reading = {
        full: (syllables.join('') + rest).toLowerCase(),
        initials: (syllables.map((syllable) => syllable.charAt(0)).join('') + rest).toLowerCase(),
      };
    } else {
      reading = { full: compact.toLowerCase(), initials: null };
    }
    this.names.set(name, reading);
    return reading;
  }

  /**
   * Position of the keyword in the name's reading: in the full reading when it occurs there, else in the
   * initials, else −1. A name without a CJK head is searched as plain lower-case text.
   */
  pyIndexOf(keyword: string, name: string): number {
    return PinyinMatcher.positionIn(PinyinMatcher.needleOf(keyword), this.readName(name));
  }
}
