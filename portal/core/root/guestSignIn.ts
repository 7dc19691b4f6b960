export const GUEST_SIGN_IN_PERIOD_MS = 1000;

export interface GuestSignInOptions {
  /** Whether the user has agreed to the privacy policy. */
  consent(): boolean;
  /** Whether a token is stored. */
  hasToken(): boolean;
  /** Signs in as the configured guest; resolves once the token is stored. */
  signIn(): Promise<void>;
}

/**
 * Signs the portal in as the guest once consent is given: every second until a token is stored, with at
 * most one attempt under way so a slow gateway is not flooded. Returns the function that stops it.
 */
export function startGuestSignIn(options: GuestSignInOptions, period = GUEST_SIGN_IN_PERIOD_MS): () => void {
  let inFlight = false;
  const timer = setInterval(() => {
    if (!options.consent()) return;
    if (options.hasToken()) return stop();
    if (inFlight) return;
    inFlight = true;
    options.signIn().then(
      () => {
        inFlight = false;
        stop();
      },
      () => {
        inFlight = false;
      },
    );
  }, period);
  function stop() {
    clearInterval(timer);
  }
  return stop;
}

const refusedListeners = new Set<() => void>();

/** Listens for the gateway refusing the guest's token; returns the function that stops listening. */
export function whenGuestTokenRefused(listener: () => void): () => void {
  refusedListeners.add(listener);
  return () => refusedListeners.delete(listener);
}

/** The request layer dropped the guest's refused token: the guest sign-in starts again. */
export function guestTokenRefused(): void {
  for (const listener of [...refusedListeners]) listener();
}
