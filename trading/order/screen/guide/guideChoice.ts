/** Which picture set the order guide shows on a screen of this shape. */

const WIDE_RATIO = 0.5625;
const TALL_RATIO = 750 / 1624;

export type GuideClass = 'img-guide-2x' | 'img-guide-3x';

export interface GuideLists {
  imgList?: string[];
  imgList2x?: string[];
  imgList3x?: string[];
}

/**
 * Neither shaped set given: the plain list. Otherwise the set whose shape is nearer the screen's width / height;
 * a tie goes to the tall set.
 */
export function chooseGuideSet(width: number, height: number, lists: GuideLists): { list: string[]; deviceType: GuideClass | '' } {
  const plain = lists.imgList ?? [];
  if (!lists.imgList2x?.length && !lists.imgList3x?.length) return { list: plain, deviceType: '' };
  const ratio = width / height;
  if (Math.abs(ratio - WIDE_RATIO) < Math.abs(ratio - TALL_RATIO)) return { list: lists.imgList2x?.length ? lists.imgList2x : plain, deviceType: 'img-guide-2x' };
  return { list: lists.imgList3x?.length ? lists.imgList3x : plain, deviceType: 'img-guide-3x' };
}

/** A tap on the picture: the next index, or the end of the guide at the last one. */
export const stepGuide = (index: number, count: number): { index: number; finished: boolean } =>
  index >= count - 1 ? { index, finished: true } : { index: index + 1, finished: false };
