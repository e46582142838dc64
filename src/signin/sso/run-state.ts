// What this run knows of single sign-on. The screens that start it on entry for a sign-on-only skin (the
// sign-in and the registration screen) claim the start here, so a run starts it on its own at most once,
// and never after an auth key came back: when the key is refused, the login page would only send the
// browser back with another one, round and round.

let autoStartsEnded = false;

/** True for the first automatic start of the run; false afterwards and once an auth key came back. */
export function claimAutoStart(): boolean {
  if (autoStartsEnded) return false;
  autoStartsEnded = true;
  return true;
}

/** No automatic start from now on in this run (an auth key is being used). */
export function endAutoStarts(): void {
  autoStartsEnded = true;
}

/** For tests: a fresh run. */
export function resetSsoRunState(): void {
  autoStartsEnded = false;
}
