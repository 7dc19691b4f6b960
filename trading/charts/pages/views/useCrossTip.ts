import { ref, shallowRef } from 'vue';
import type { CrossPosition } from '@trading/charts/engine';
import type { TipRow } from './mins/minsTipTexts';
import { tipSide, type TipSide } from './tipPlacement';

/** What the boxes beside a cross line show and where (layout pixels inside the chart's holder). */
export interface TipView {
  show: boolean;
  /** A first line of the tip box (the time-share shows its time there), and a second one. */
  heading?: string;
  subHeading?: string;
  /** The price and time boxes on the cross line; the foreign chart page shows the tip box alone. */
  crossBoxes?: boolean;
  /** The price at the cross line's height; its box stands at the edge away from the tip box. */
  priceText: string;
  timeText: string;
  /** Top of the time box. */
  timeTop: number;
  position: CrossPosition;
  /** The edge the tip box is pinned to, and its top (a CSS length). */
  side: TipSide;
  tipTop?: string;
  rows: TipRow[];
  width: number;
}

/** The state of a chart's cross-line boxes: shown, the point or bar under the line, its position, the tip box's side. */
export function useCrossTip<Data>() {
  const show = ref(false);
  const data = shallowRef<Data | null>(null);
  const position = ref<CrossPosition>({ left: 0, top: 0 });
  const side = ref<TipSide>('left');
  return {
    show,
    data,
    position,
    side,
    hide(): void {
      show.value = false;
      data.value = null;
    },
    /** Shows the boxes for a point under a finger at `fingerX` of a chart `width` wide. */
    showFor(next: Data, fingerX: number, width: number): void {
      side.value = tipSide(fingerX, width);
      data.value = next;
      show.value = true;
    },
  };
}
