/** A list read's answer: the rows of the asked page and the number of matching rows over all pages. */
export interface ListAnswer<Row> {
  list_data: Row[];
  page_info: { page_total: number; page_size?: number; page_current?: number };
}
