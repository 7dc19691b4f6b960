/** Categories in rows of two, in the order received; an odd last one stands alone. */
export function categoryRows<T>(categories: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < categories.length; index += 2) rows.push(categories.slice(index, index + 2));
  return rows;
}
