/** The text of an HTML fragment, for places that show a post's content as one plain line; nothing of it runs. */
export function plainText(html: string | null | undefined): string {
  const text = html ?? '';
  if (!/[<&]/.test(text)) return text;
  return (new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '').trim();
}
