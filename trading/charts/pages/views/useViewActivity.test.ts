/*
 * Checks the order in which `useViewActivity` runs its callbacks, by having each one append its
 * name to a shared log. The tests change `state` between a pause and the next entry to decide
 * whether the view resumes or starts over. Each awaited `nextTick` lets the deferred resume or
 * start run before the next step.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { useViewActivity } from './useViewActivity';

/** A view drawn for one contract, with a log of what the activity ran. */
function view() {
  const log: string[] = [];
  const state = { contract: 'rb2605', holds: true };
  const activity = useViewActivity({
    drawnFor: () => [state.contract],
    holdsDrawing: () => state.holds,
    prepare: () => log.push('prepare'),
    resume: () => log.push('resume'),
    start: () => log.push('start'),
    hide: () => log.push('hide'),
    forget: () => log.push('forget'),
  });
  return { log, state, activity };
}

describe('chart view activity', () => {
  it('resumes after a pause only on what it was drawn for, while it still holds the drawing', async () => {
    const { log, state, activity } = view();
    activity.enter();
    // The view is already active, so this second call adds nothing to the log.
    activity.enter();
    await nextTick();
    activity.pause();
    activity.enter();
    await nextTick();
    activity.pause();
    // The pause remembered `rb2605`; the item comparison now fails and the entry starts over
    // instead of resuming.
    state.contract = 'cu2605';
    activity.enter();
    await nextTick();
    activity.pause();
    state.holds = false;
    activity.enter();
    await nextTick();
    expect(log).toEqual(['prepare', 'start', 'hide', 'prepare', 'resume', 'hide', 'prepare', 'start', 'hide', 'prepare', 'start']);
  });

  it('drops a resume when left before it ran, and starts over after leaving', async () => {
    const { log, activity } = view();
    activity.enter();
    await nextTick();
    activity.pause();
    activity.enter();
    // Leaving before the tick makes the queued callback find the view inactive, so the log shows
    // neither `resume` nor `start` between the second `prepare` and `hide`.
    activity.leave();
    await nextTick();
    activity.enter();
    await nextTick();
    expect(log).toEqual(['prepare', 'start', 'hide', 'prepare', 'hide', 'forget', 'prepare', 'start']);
    expect(activity.isActive.value).toBe(true);
  });
});
