/** The live read behind the ticker and its parameters, the same for subscribing and unsubscribing. */
export const RECENT_TRADES = 'pu_kvmomisc_v1x0x1_get_recent_pos_trade';
export const RECENT_TRADES_PARAM = { page_size: 20, page_current: 1 };

/** The home page's four post reads, with their query keys exactly as the gateway reads them. */
export const HOME_POST_READS = {
  banners: { page_size: 100, page_current: 1, 'cats.taxonomy.slug': 'indexbanner', post_status: 'publish', ob_asc: JSON.stringify(['menu_order']) },
  shortcuts: { page_size: 100, page_current: 1, 'cats.taxonomy.slug': 'indexsc', post_status: 'publish', ob_asc: JSON.stringify(['menu_order']) },
  strategies: {
    page_size: 100,
    page_current: 1,
    'cats.taxonomy.slug': 'advst',
    'cats.taxonomy.taxonomy': 'category',
    post_status: 'publish',
    ob_desc: JSON.stringify(['post_date']),
  },
  notes: {
    page_size: 1000,
    page_current: 1,
    'cats.taxonomy.slug': 'advnote',
    'cats.taxonomy.taxonomy': 'category',
    post_status: 'publish',
    ob_desc: JSON.stringify(['post_date']),
  },
};
