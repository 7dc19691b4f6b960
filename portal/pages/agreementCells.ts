/** One document cell: its title and the agreement page it opens. */
export interface DocumentCell {
  title: string;
  to: string;
}

const agreement = (pid: number) => `/contract?pid=${pid}`;

export const my_cell_privacy: DocumentCell[] = [
  { title: '隐私政策（完整版）', to: agreement(102) },
  { title: '隐私政策（摘要版）', to: agreement(158) },
  { title: '应用权限收集清单', to: agreement(157) },
  { title: '个人信息收集清单', to: agreement(159) },
  { title: '个人信息第三方共享清单', to: agreement(160) },
];

export const my_cell_protocal: DocumentCell[] = [
  { title: '互联网账户协议', to: agreement(103) },
  { title: '电子交易风险揭示书', to: agreement(161) },
  { title: 'APP重要机制说明', to: agreement(162) },
];
