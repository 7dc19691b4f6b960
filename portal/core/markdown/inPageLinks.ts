/**
 * A tap on a link to a place in the shown text ("#id", as the editor's table of contents writes them) scrolls
 * to that place inside the text instead of changing the address, which the portal's router reads as a route.
 */
export function followInPageLink(event: MouseEvent): void {
  const container = event.currentTarget;
  const link = event.target instanceof Element ? event.target.closest('a[href^="#"]') : null;
  if (!(container instanceof HTMLElement) || !link || !container.contains(link)) return;
  event.preventDefault();
  let id = '';
  try {
    id = decodeURIComponent(link.getAttribute('href')!.slice(1));
  } catch {
    return;
  }
  const target = [...container.querySelectorAll('[id]')].find((element) => element.id === id);
  target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}
