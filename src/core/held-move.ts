// The move held back until a session is known. The application frame keeps it (src/shell registers the
// service); the session reads it here, below the frame, so only its type lives on this floor.

/** A move held back until a session is known; the router's transition. */
export interface HeldTransition {
  readonly url: string;
}

export interface DelayedTransitionHolder {
  delayedTransition: HeldTransition | null;
}

declare module '../framework/container' {
  interface Services {
    heldMove: DelayedTransitionHolder;
  }
}
