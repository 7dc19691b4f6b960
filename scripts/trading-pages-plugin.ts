import path from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { tradingPages, testOnlyPages } from '../trading/pages';

const TRADING_DIR = 'trading';

/** The HTML document of one trading page; every page is the same empty document around its entry. */
export function tradingPageHtml(file: string, entry: string): string {
  const title = file.replace(/\.html$/, '');
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <link rel="icon" type="image/svg+xml" href="/favicon.svg" />
    <title>${title}</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/${TRADING_DIR}/${entry}"></script>
  </body>
</html>
`;
}

export function pageTable(includeTestPages: boolean): Record<string, string> {
  return includeTestPages ? { ...tradingPages, ...testOnlyPages } : { ...tradingPages };
}

/** Build inputs: name → absolute path of the (virtual) HTML document. */
export function tradingInputs(root: string, includeTestPages: boolean): Record<string, string> {
  const inputs: Record<string, string> = {};
  for (const file of Object.keys(pageTable(includeTestPages))) {
    inputs[`trading/${file.replace(/\.html$/, '')}`] = path.resolve(root, TRADING_DIR, file);
  }
  return inputs;
}

/**
 * Serves and builds the trading documents from trading/pages.ts, so no page has a hand-written HTML file.
 */
export function tradingPagesPlugin(root: string, includeTestPages: boolean): Plugin {
  const table = pageTable(includeTestPages);
  const byPath = new Map<string, string>();
  for (const [file, entry] of Object.entries(table)) byPath.set(path.resolve(root, TRADING_DIR, file), tradingPageHtml(file, entry));
  return {
    name: 'velkari-trading-pages',
    enforce: 'pre',
    resolveId(id) {
      const absolute = path.isAbsolute(id) && byPath.has(id) ? id : path.resolve(root, id.replace(/^\//, ''));
      return byPath.has(absolute) ? absolute : null;
    },
    load(id) {
      return byPath.get(id) ?? null;
    },
    configureServer(server: ViteDevServer) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const match = /^\/trading\/([^/]+\.html)$/.exec(url);
        const entry = match ? table[match[1]] : undefined;
        if (!match || !entry) return next();
        server
          .transformIndexHtml(url, tradingPageHtml(match[1], entry))
          .then((html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.end(html);
          })
          .catch(next);
      });
    },
  };
}
