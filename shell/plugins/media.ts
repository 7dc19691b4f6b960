import type { ShellPlugin } from './types';

const BEEP_MS = 120;

/** Reminder sounds: every voice id plays a short tone; vibration has no stand-in. */
export const mediaPlugin: ShellPlugin = {
  id: 'MEDIA',
  actions: {},
  fallback: ({ reply }) => {
    try {
      const audio = new AudioContext();
      const oscillator = audio.createOscillator();
      oscillator.connect(audio.destination);
      oscillator.start();
      oscillator.stop(audio.currentTime + BEEP_MS / 1000);
      oscillator.onended = () => void audio.close();
    } catch {
      // No audio device: reminders stay silent.
    }
    reply(true, '');
  },
};
