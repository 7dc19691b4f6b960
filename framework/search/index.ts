export { ContractSearch, SEARCH_LIMIT, type ContractSearchOptions, type SearchLists } from './contractSearch';
export { getShowStatusByType, SEARCH_MODES } from './modeFilter';
export { getRelatedDegree } from './relatedDegree';
export { readsAsNumber, rowKey, type SearchRow } from './searchRow';
export { customSortByRelated, getTopK, sortByRelated } from './topK';
