import type { ExchangeTable } from '@framework/protocol/marketRecords';

/** Where the sandbox serves the help and news pictures. */
export const PICTURE_PATH = '/sandbox/help/picture/';

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

const PALETTES: readonly [string, string][] = [
  ['#e94b3c', '#f29a4a'],
  ['#2f6fde', '#5db8f0'],
  ['#1f9d6b', '#8fd16a'],
  ['#7a4fd6', '#d36ec9'],
];

/** A picture with a title over a gradient, for headlines, article bodies and guides. */
export function labelPicture(title: string, index: number, width = 640, height = 360): string {
  const [from, to] = PALETTES[index % PALETTES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<text x="50%" y="50%" fill="#ffffff" font-size="${Math.round(height / 8)}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeXml(title)}</text>
</svg>`;
}

const sessionText = (table: ExchangeTable, timeType: number) => (table.timeTypes[String(timeType)] ?? []).map(([start, end]) => `${start}-${end}`).join('  ');

/**
 * The trading hours of one exchange (or of all, "All") as a picture: one line per product with its sessions,
 * night sessions first, as the base lists define them.
 */
export function tradePeriodPicture(table: ExchangeTable, exchangeId: string): string | null {
  const exchanges = exchangeId.toUpperCase() === 'ALL' ? table.exchanges : table.exchanges.filter((entry) => entry.ExchangeID === exchangeId);
  if (exchanges.length === 0) return null;
  const lines: { text: string; head: boolean }[] = [];
  for (const exchange of exchanges) {
    lines.push({ text: exchange.ExchangeName, head: true });
    for (const product of exchange.products.filter((entry) => !entry.ProductID.endsWith('_o'))) {
      lines.push({ text: `${product.ProductName}（${product.ProductID}）  ${sessionText(table, product.TimeType)}`, head: false });
    }
  }
  const lineHeight = 44;
  const width = 750;
  const height = 40 + lines.length * lineHeight;
  const body = lines
    .map((line, index) => {
      const y = 40 + index * lineHeight + 28;
      return line.head
        ? `<text x="24" y="${y}" fill="#c0322a" font-size="26" font-weight="bold" font-family="sans-serif">${escapeXml(line.text)}</text>`
        : `<text x="40" y="${y}" fill="#333333" font-size="22" font-family="sans-serif">${escapeXml(line.text)}</text>`;
    })
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" rx="16" fill="#ffffff"/>
${body}
</svg>`;
}
