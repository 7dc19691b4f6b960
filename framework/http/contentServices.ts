import { callService } from './webClients';

/** One fact of a contract's F10 terms (multiplier, tick, margin, hours …). */
export interface F10Fact {
  title: string;
  content: string;
}

/** The F10 service: the facts of one product ({`productId`}). */
export const requestF10 = (params: { productId: string }) => callService<F10Fact[]>({ serviceName: 'f10Service', functionName: 'getF10', params });

/**
 * A description (HTML) by its name: an indicator's explanation by its lower-case name, or a trading function's
 * guide ("xiadan", "yinqizhuanzhang" …).
 */
export const requestIndicatorDescription = (name: string) =>
  callService<string>({ serviceName: 'marketOrderService', functionName: 'getDescription', params: { name } });
