import { isOpenableUrl } from '@framework/utils/openableUrl';

/** A picture of the previewer. */
export interface PreviewPicture {
  src: string;
  msrc: string;
}

/**
 * Numbers the pictures of an article body in document order (each picture's class becomes its number) and
 * lists them for the previewer. Only web addresses (http, https) are listed and made tappable: a picture of
 * any other scheme stays in the text but never opens full-screen.
 */
export function resetLink(body: ParentNode, onTap: (index: number, event: Event) => void): PreviewPicture[] {
  const list: PreviewPicture[] = [];
  for (const image of Array.from(body.querySelectorAll('img'))) {
    const src = image.src;
    if (!isOpenableUrl(src) || src.startsWith('tel:')) continue;
    const index = list.length;
    image.className = String(index);
    list.push({ src, msrc: src });
    image.onclick = (event) => {
      event.preventDefault();
      event.stopPropagation();
      onTap(Number(image.className), event);
    };
  }
  return list;
}
