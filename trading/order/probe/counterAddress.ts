/** The counter socket address of this document's host (the sandbox serves the pages and the counter on one port). */
export function counterAddress(path: string, location: Pick<Location, 'protocol' | 'host'> = window.location): string {
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${path}`;
}
