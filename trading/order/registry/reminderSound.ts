import { ACTIONID } from '@framework/constants/plugins';
import { TRADE_VIDEO, TRADE_VIDEO_LONG } from '@framework/trade/orderTables';
import type { OrderPanelContext } from './panelContext';

const VOICE = ACTIONID.MEDIA;

/** `REMIND_VOICE` "1": continuous reminders (long sound, 15 s vibration); anything else is single. */
const CONTINUOUS = '1';
const CONTINUOUS_TIME = '15';
const SINGLE_TIME = '1';

export interface SoundParameter {
  video?: string;
  time?: string;
}

/**
 * What the shell's media plugin is asked to play for a voice id, or null when nothing plays (no voice set,
 * "1000", or an id the settings never store).
 */
export function soundParameter(voice: string | null | undefined, remindVoice: string | null | undefined): SoundParameter | null {
  const continuous = remindVoice === CONTINUOUS;
  const video = continuous ? TRADE_VIDEO_LONG : TRADE_VIDEO;
  const time = continuous ? CONTINUOUS_TIME : SINGLE_TIME;
  switch (voice) {
    case VOICE.SOUND:
      return { video };
    case VOICE.VIBRATION:
      return { time };
    case VOICE.SOUND_AND_VIBRATION:
      return { time, video };
    default:
      return null;
  }
}

/** Plays a reminder through the shell's media plugin; nothing for a voice that plays nothing. */
export function playReminder(panel: Pick<OrderPanelContext, 'pluginMgr' | 'PLUGIN' | 'remindVoice'>, voice: string | null): void {
  const parameter = soundParameter(voice, panel.remindVoice);
  if (!parameter || voice === null) return;
  panel.pluginMgr.execute(panel.PLUGIN.MEDIA, voice, JSON.stringify(parameter), null);
}
