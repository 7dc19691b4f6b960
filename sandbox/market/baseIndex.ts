import { SCENES_INDEX, type BaseContentKey, type BaseListName, type BaseScene } from '@framework/protocol/marketKeys';
import type { BaseIndexAnswer, CommodityRow, ContractRow, ExchangeTable, VersionedPart } from '@framework/protocol/marketRecords';
import type { ContractUniverse } from './fixtures/contracts';
import { securitiesList } from './fixtures/securities';
import { hashText } from './random';

/** A version text that changes exactly when the content changes. */
export const versionOf = (content: unknown) => hashText(JSON.stringify(content)).toString(36);

const part = <T>(data: T): VersionedPart<T> => ({ version: versionOf(data), data });

/** The versioned base index and the contents of the base service, built once from the contract universe. */
export interface BaseIndexSource {
  index(scene: BaseScene): BaseIndexAnswer;
  /** The parts whose version differs from the one the phone holds (all parts when it holds another index). */
  update(scene: BaseScene, version: string): BaseIndexAnswer;
  content(key: BaseContentKey): unknown;
  list(name: BaseListName): { version: string; data: CommodityRow[] };
  configVersion(): string;
}

export function createBaseIndex(universe: ContractUniverse): BaseIndexSource {
  const exchange = part<ExchangeTable>(universe.exchangeTable);
  const main = part<ContractRow[]>(universe.main);
  const optionPart = part<ContractRow[]>(universe.option);
  const futureWithArbitrage = part<ContractRow[]>([...universe.future, ...universe.arbitrage]);
  const futureOnly = part<ContractRow[]>(universe.future);
  const allWithArbitrage = part<ContractRow[]>([...universe.main, ...universe.future, ...universe.arbitrage, ...universe.option]);
  const allOnly = part<ContractRow[]>([...universe.main, ...universe.future, ...universe.option]);

  const indexes = new Map<BaseScene, BaseIndexAnswer>();
  for (const scene of [SCENES_INDEX, 'SCENES_INDEX_NO_TAOLI'] as BaseScene[]) {
    const withArbitrage = scene === SCENES_INDEX;
    const data = {
      exchange,
      main,
      future: withArbitrage ? futureWithArbitrage : futureOnly,
      option: optionPart,
      all: withArbitrage ? allWithArbitrage : allOnly,
    };
    indexes.set(scene, { version: versionOf(Object.values(data).map((entry) => entry.version)), data });
  }

  const contents: Record<BaseContentKey, unknown> = {
    EXCHANGE: universe.exchangeTable,
    MAIN: universe.main,
    TAOLI: universe.arbitrage,
    FUTURE_OPTION: { future: { data: universe.future }, option: { data: universe.option } },
    FUTURE_OPTION_TAOLI: { future: { data: [...universe.future, ...universe.arbitrage] }, option: { data: universe.option } },
    COMMODITY: (Object.keys({ COMMODITY_SHSE: 0, COMMODITY_SZSE: 0, COMMODITY_SME_BOARD: 0, COMMODITY_SECOND_BOARD: 0 }) as BaseListName[]).flatMap(securitiesList),
  };
  const configVersion = versionOf(Object.values(contents));

  return {
    index: (scene) => indexes.get(scene)!,
    update(scene, version) {
      const current = indexes.get(scene)!;
      // The phone holds this very index: nothing to apply.
      if (version === current.version) return { version: current.version, data: {} };
      return current;
    },
    content: (key) => contents[key],
    list: (name) => {
      const data = securitiesList(name);
      return { version: versionOf(data), data };
    },
    configVersion: () => configVersion,
  };
}
