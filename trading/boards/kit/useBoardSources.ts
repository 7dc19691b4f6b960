import { watch } from 'vue';
import type { BoardProtocol } from '../protocol/useBoardProtocol';

/**
 * A list board built from data that comes in pieces (the market data and the contract details): once every piece
 * is there the lists are built, at once when the board is shown, else when it is next entered.
 */
export function useBoardSources(protocol: BoardProtocol, sources: () => readonly unknown[], build: () => void) {
  watch(sources, (values) => {
    if (!values.every(Boolean)) return;
    if (!protocol.isActive.value) return;
    build();
    protocol.subscribeLater();
  });

  /** On entering: builds the lists that the board has not yet, when it can. */
  const buildOnEnter = () => {
    if (protocol.contractList.value.length === 0 && sources().every(Boolean)) build();
  };

  return { buildOnEnter };
}
