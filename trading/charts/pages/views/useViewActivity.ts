import { nextTick, ref } from 'vue';

export interface ViewActivityOptions {
  /** What the view's drawing depends on, compared item by item when the view is entered again. */
  drawnFor: () => readonly unknown[];
  /** Whether the chart and its data are still there to resume. */
  holdsDrawing: () => boolean;
  /** Runs first on every entry (the stored choices are read again). */
  prepare: () => void;
  /** Asks for fresh data, which the view merges into what it holds. */
  resume: () => void;
  /** Draws the view anew. */
  start: () => void;
  /** Runs on pause and leave: the cross tip goes. */
  hide: () => void;
  /** Runs on leave only, after `hide`: the choices are stored, the data dropped. */
  forget: () => void;
}

/**
 * Entering, pausing and leaving a chart view. A pause (the view hidden, as on the foreign page's slides) keeps
 * the chart and its data with what they were drawn for; entered again on the same, the view resumes, else it
 * starts over. Leaving forgets the pause. The start waits a tick for the view's inputs to settle and is dropped
 * when the view was left meanwhile.
 */
export function useViewActivity(options: ViewActivityOptions) {
  const isActive = ref(false);
  let pausedOn: readonly unknown[] | null = null;

  const canResume = (): boolean => {
    const paused = pausedOn;
    pausedOn = null;
    if (paused === null || !options.holdsDrawing()) return false;
    const now = options.drawnFor();
    return paused.length === now.length && paused.every((value, index) => value === now[index]);
  };

  function enter(): void {
    if (isActive.value) return;
    isActive.value = true;
    options.prepare();
    const resume = canResume();
    void nextTick(() => {
      if (!isActive.value) return;
      if (resume) options.resume();
      else options.start();
    });
  }

  function pause(): void {
    if (!isActive.value) return;
    options.hide();
    pausedOn = options.drawnFor();
    isActive.value = false;
  }

  function leave(): void {
    if (!isActive.value) return;
    options.hide();
    options.forget();
    pausedOn = null;
    isActive.value = false;
  }

  return { isActive, enter, pause, leave };
}
