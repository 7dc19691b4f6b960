/**
 * The editor's table of contents: a list of links to the document's headings (levels 1 to 3), nested by
 * level, in one block that a later insert replaces. Headings without an id get one, so the links have a target.
 */

/** The plugin's name in the editor's plugin list; its menu item stands in the Insert menu under that name. */
export const TOC_PLUGIN = 'tableofcontents';
export const TOC_CLASS = 'mce-toc';
const HEADINGS = 'h1, h2, h3';
const ID_PREFIX = 'toc-';

const levelOf = (heading: Element) => Number(heading.tagName.slice(1));

/** The document's headings outside the table itself, each with an id unique in the document. */
function targets(body: HTMLElement): HTMLElement[] {
  const headings = [...body.querySelectorAll<HTMLElement>(HEADINGS)].filter((heading) => !heading.closest(`.${TOC_CLASS}`) && heading.textContent?.trim());
  const taken = new Set([...body.querySelectorAll('[id]')].map((element) => element.id));
  let next = 1;
  for (const heading of headings) {
    if (heading.id) continue;
    while (taken.has(`${ID_PREFIX}${next}`)) next += 1;
    heading.id = `${ID_PREFIX}${next}`;
    taken.add(heading.id);
  }
  return headings;
}

/**
 * The table for the document in `body` under `title`, or null when it has no heading. Builds the links as
 * elements, so heading text never becomes markup.
 */
export function buildTableOfContents(body: HTMLElement, title: string): HTMLElement | null {
  const headings = targets(body);
  if (headings.length === 0) return null;
  const doc = body.ownerDocument;
  const block = doc.createElement('div');
  block.className = TOC_CLASS;
  const caption = doc.createElement('p');
  caption.appendChild(doc.createElement('strong')).textContent = title;
  block.appendChild(caption);
  const top = Math.min(...headings.map(levelOf));
  // One open list per level below the top one; a deeper heading opens lists inside the last item.
  const lists: HTMLElement[] = [block.appendChild(doc.createElement('ul'))];
  for (const heading of headings) {
    const depth = levelOf(heading) - top;
    while (lists.length > depth + 1) lists.pop();
    while (lists.length < depth + 1) {
      const parent = lists[lists.length - 1];
      const holder = parent.lastElementChild ?? parent.appendChild(doc.createElement('li'));
      lists.push(holder.appendChild(doc.createElement('ul')));
    }
    const link = doc.createElement('a');
    link.href = `#${heading.id}`;
    link.textContent = heading.textContent?.trim() ?? '';
    lists[lists.length - 1].appendChild(doc.createElement('li')).appendChild(link);
  }
  return block;
}
