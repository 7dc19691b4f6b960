/** A second back press within this window leaves the app. */
export const EXIT_WINDOW_MS = 1500;
export const EXIT_HINT = '再按一次退出应用';

export interface BackPressState {
  firstBackTime: number | undefined;
}

/**
 * The root's back press: the first press (or one after the window) shows the exit hint and is handled;
 * a second within the window is left to the shell, which leaves the app.
 */
export function handleBackPress(state: BackPressState, toast: (text: string) => void, now: number = Date.now()): true | undefined {
  if (state.firstBackTime === undefined || now - state.firstBackTime > EXIT_WINDOW_MS) {
    toast(EXIT_HINT);
    state.firstBackTime = now;
    return true;
  }
  return undefined;
}
