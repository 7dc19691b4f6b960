import { STORAGE_KEYS } from '@framework/constants/storageKeys';

/** Function id the cloud order pages expect on the cached all-contract list. */
const QUOTE_LIST_FUNC_ID = 19112;

interface Part {
  version: string;
  data?: unknown;
}

export interface ContractParts {
  main: Part;
  future: Part;
  option: Part;
}

/** Writes the contract lists the other trading pages read (read/save family). */
export function cacheContractLists(answer: { data?: unknown }, parts: ContractParts, save: (key: string, value: string) => void): void {
  save(STORAGE_KEYS.QUOTE_LIST, JSON.stringify({ func_id: QUOTE_LIST_FUNC_ID, data: answer.data }));
  save(STORAGE_KEYS.QUOTE_DOMINANT_LIST, JSON.stringify(parts.main.data));
  save(
    STORAGE_KEYS.ALLCONTRACT_BASE,
    JSON.stringify({
      main_ls: parts.main.data,
      main_v: parts.main.version,
      future_ls: parts.future.data,
      future_v: parts.future.version,
      options_ls: parts.option.data,
      options_v: parts.option.version,
    }),
  );
}
