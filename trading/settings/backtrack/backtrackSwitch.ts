import { BACKTRACK_TEXTS } from '../texts';

const ON = 'on';
const OFF = 'off';
export const SEGMENT_OFF = 0;
export const SEGMENT_ON = 1;
export type Segment = typeof SEGMENT_OFF | typeof SEGMENT_ON;

export interface BacktrackState {
  tabIndex: Segment;
  agreeConfirm: boolean;
}

/** Only a stored "on" starts on "开启"; every visit starts with the statement unticked. */
export const initialBacktrack = (stored: string | null): BacktrackState => ({ tabIndex: stored === ON ? SEGMENT_ON : SEGMENT_OFF, agreeConfirm: false });

/** The highlight's left edge under the selected segment. */
export const segmentStyle = (tabIndex: Segment): string => `left:${50 * tabIndex}%`;

export type SegmentOutcome = { state: BacktrackState; store: string | null; toast: string | null };

/** A tap on a segment: switching on needs the statement ticked; switching off unticks it. */
export function changeOpenStatus(state: BacktrackState, tapped: Segment): SegmentOutcome {
  if (tapped === state.tabIndex) return { state, store: null, toast: null };
  if (tapped === SEGMENT_ON && !state.agreeConfirm) return { state, store: null, toast: BACKTRACK_TEXTS.needAgree };
  const agreeConfirm = tapped === SEGMENT_OFF ? false : state.agreeConfirm;
  return { state: { tabIndex: tapped, agreeConfirm }, store: tapped === SEGMENT_ON ? ON : OFF, toast: null };
}
