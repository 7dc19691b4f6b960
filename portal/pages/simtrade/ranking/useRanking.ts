import { ref } from 'vue';
import type { RankingRow } from '@portal/gateway/records/simTrade';
import type { CachedRead } from '@portal/gateway/unitForm';
import { pu_kvmomisc_v1x0x1_get_dailycomp_earnpoint } from '@portal/gateway/units/pu_kvmomisc';
import { pu_ry_v1x0x1_get_user_info } from '@portal/gateway/units/pu_ry';
import { joinEarnPoints, joinUsers, rankingItems, type RankingFigure, type RkItem } from '../../kit/rankingItems';

export interface RankingOptions {
  figure: RankingFigure;
  /** Only the competition page drops deleted users (and renumbers). */
  dropDeleted: boolean;
}

/**
 * One ranking list: every delivery of the ranking rebuilds it and asks for its players' user rows and tipped
 * coins, which fill the lines by owner whenever they come.
 */
export function useRanking(read: CachedRead<RankingRow[]>, options: RankingOptions) {
  const rk_list = ref<RkItem[]>([]);

  function deliver(rows: RankingRow[]) {
    if (!Array.isArray(rows)) return;
    const { items, managerIds } = rankingItems(rows, options.figure);
    rk_list.value = items;
    if (managerIds.length === 0) return;
    // Lines are found by owner, so a join fills whatever list stands when it arrives.
    pu_ry_v1x0x1_get_user_info((answer) => (rk_list.value = joinUsers(rk_list.value, answer?.rows, options.dropDeleted)), { idList: managerIds });
    pu_kvmomisc_v1x0x1_get_dailycomp_earnpoint((earned) => joinEarnPoints(rk_list.value, earned), { userid_list: JSON.stringify(managerIds) });
  }

  return { rk_list, load: () => read(deliver) };
}
