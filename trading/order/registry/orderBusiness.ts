import * as accountQueries from './accountQueries';
import * as cloudOrderQueries from './cloudOrderQueries';
import * as conditionOrders from './conditionOrders';
import * as fullStopOrders from './fullStopOrders';
import * as listRecords from './listRecords';
import { marketHandlers } from './marketHandlers';
import * as orderPushes from './orderPushes';
import * as orderRequests from './orderRequests';
import * as positionReverse from './positionReverse';

/**
 * `OrderBusiness`, the order page's request registry: one flat object of functions, copied from its request
 * families in order, so that a name a later family also defines is the later family's (the cloud-order
 * family's token answer is the registry's). Its functions run with the order panel as receiver.
 *
 * Families in order: the market handlers; the order requests, account queries and pushes; then the list
 * records, the reverse and close of positions and the conditional and stop-order requests as their screens
 * bring them; the cloud-order queries.
 */
export const OrderBusiness = {
  ...marketHandlers,
  ...orderRequests,
  ...accountQueries,
  ...orderPushes,
  ...listRecords,
  ...positionReverse,
  ...conditionOrders,
  ...fullStopOrders,
  ...cloudOrderQueries,
};

export type OrderBusinessRegistry = typeof OrderBusiness;
/** Names of the registry's functions. */
export type OrderBusinessName = keyof OrderBusinessRegistry;
