/** One watchlist contract the favourite-contract keyboard offers: its code and name. */
export interface FavouriteItem {
  value: string;
  label: string;
}

/** One choice of the select keyboard. */
export interface SelectItem {
  selectText: string;
  describe: string;
  value: number | string;
}
