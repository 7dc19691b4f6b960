import { BASE_CALLBACK, BASE_CONTENT, BASE_LIST_REQUEST, type BaseContentKey, type BaseListName } from '@framework/protocol/marketKeys';
import { ownEntry } from '@framework/protocol/wire';
import type { LinkAnswer } from '@framework/protocol/marketRecords';
import type { SandboxContext } from '../context';
import type { BaseIndexSource } from './baseIndex';
import { checkedRequest, errorFrame, openChannel } from './channel';

export const MARKET_PATHS = {
  push: '/market/push',
  query: '/market/query',
  base: '/market/base',
  warn: '/market/warn',
} as const;

/** Addresses of the market feed as a phone reaching the sandbox at `host` sees them. */
export function marketAddresses(host: string, secure = false) {
  const origin = `${secure ? 'wss' : 'ws'}://${host}`;
  return {
    push: origin + MARKET_PATHS.push,
    query: origin + MARKET_PATHS.query,
    base: origin + MARKET_PATHS.base,
    warn: origin + MARKET_PATHS.warn,
  };
}

export function linkAnswer(host: string, now: number): LinkAnswer {
  const addresses = marketAddresses(host);
  return {
    address: { ip_market_push: addresses.push, ip_query: addresses.query, ip_base: addresses.base, ip_warn: addresses.warn },
    config_url: [{ name: 'sandbox', ...addresses }],
    linkTime: now,
  };
}

/** The base socket: link check, base index updates, contents and securities lists. */
export function openBaseChannel(context: SandboxContext, baseIndex: BaseIndexSource, path: string): void {
  openChannel(context, 'market-base', path, {
    onRequest(connection, request) {
      const message = checkedRequest(connection, request);
      if (!message) return;
      const requestId = 'request_id' in message ? message.request_id : undefined;
      const answer = (key: string, data: unknown, extra: object = {}) => connection.send({ key, request_id: requestId, data, ...extra });
      switch (message.key) {
        case 'BASE_LINK':
          answer(BASE_CALLBACK.Base_Link, linkAnswer(connection.host, context.clock.now()));
          return;
        case 'BASE_TYPE_UPDATE':
          answer(BASE_CALLBACK.Base_Type_Update, baseIndex.update(message.scene, message.version));
          return;
        case 'BASE_CONFIG_VERSION':
          answer(BASE_CALLBACK.Base_Config_Version, { version: baseIndex.configVersion() });
          return;
        case 'BASE_CONTENT': {
          const content = ownEntry<BaseContentKey>(BASE_CONTENT, message.content);
          if (!content) break;
          answer(BASE_CALLBACK.Base_Content, baseIndex.content(content), { content });
          return;
        }
        case 'BASE_LIST': {
          const list = ownEntry<BaseListName>(BASE_LIST_REQUEST, message.list);
          if (!list) break;
          answer(BASE_CALLBACK.Base_List, baseIndex.list(list));
          return;
        }
        default:
          break;
      }
      connection.send(errorFrame('基础服务不处理此请求', requestId));
    },
  });
}
