import { nextTick } from 'vue';
import { vi } from 'vitest';

/** Long enough for the kit's fade (run on the fake clock) to end. */
const FADE_MS = 50;

/** Tests on a fake clock: the text of the toast on screen once its fade has run, or null when none shows. */
export async function shownToast(): Promise<string | null> {
  await nextTick();
  await vi.advanceTimersByTimeAsync(FADE_MS);
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((element) => element.style.display !== 'none');
  return toast ? (toast.textContent ?? '') : null;
}
