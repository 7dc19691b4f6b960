import { DELETE_KEY, isDigitKey, MINUS_KEY, PLUS_KEY } from './keys';

/**
 * The volume entry of the two volume keyboards: whole lots, at most five digits. The panel keyboard lets its
 * first digit replace the volume it was opened on and stops "-" at the floor of its first record; the forms'
 * keyboard appends and stops "-" at 1.
 */

/** Digits are refused from this many characters on. */
export const VOLUME_MAX_LENGTH = 5;

/** What the host hands the panel volume keyboard each time it opens it. */
export interface VolumeObject {
  number?: number | string;
  isChange?: boolean;
  defaultNum?: number;
}

export interface PanelVolumeState {
  text: string;
  /** The next digit replaces the whole text. */
  isChange: boolean;
  /** "-" stops here; taken from the keyboard's first record only. */
  floor: number;
}

export interface VolumeResult<State> {
  state: State;
  /** The text to send; null when the key is refused. */
  sent: string | null;
}

const lots = (text: string) => (text === '' ? 0 : Number(text));

export function panelVolumeFrom(volobject: VolumeObject, previous: PanelVolumeState | null): PanelVolumeState {
  return {
    text: volobject.number === undefined ? '' : String(volobject.number),
    isChange: volobject.isChange === true,
    floor: previous ? previous.floor : Number(volobject.defaultNum ?? 0),
  };
}

const deleted = (text: string) => (text.length <= 1 ? '' : text.slice(0, -1));

export function pressPanelVolumeKey(state: PanelVolumeState, key: string): VolumeResult<PanelVolumeState> {
  const send = (text: string, isChange = state.isChange): VolumeResult<PanelVolumeState> => ({ state: { ...state, text, isChange }, sent: text });
  if (key === PLUS_KEY) return send(String(lots(state.text) + 1));
  if (key === MINUS_KEY) return send(String(Math.max(lots(state.text) - 1, state.floor)));
  if (key === DELETE_KEY) return send(deleted(state.text));
  if (!isDigitKey(key) || state.text.length >= VOLUME_MAX_LENGTH) return { state, sent: null };
  const text = state.isChange ? '0' : state.text;
  if (text.length > 1 && text.startsWith('0')) return { state, sent: null };
  return send(text === '0' ? key : text + key, false);
}

/** The forms' volume keyboard works on the text its host gives. */
export function pressFormVolumeKey(text: string, key: string): string | null {
  if (key === PLUS_KEY) return String(lots(text) + 1);
  if (key === MINUS_KEY) return text === '' ? null : String(Math.max(lots(text) - 1, 1));
  if (key === DELETE_KEY) return deleted(text);
  if (!isDigitKey(key) || text.length >= VOLUME_MAX_LENGTH) return null;
  if (text === '' && key === '0') return null;
  return text + key;
}
