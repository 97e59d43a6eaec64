// The question that tells the user the session is over. A screen's concurrent requests may all hear that the
// server ended the session; the user is asked once, and the next such reply asks again only after the answer.
let asking = false;

/** Runs `ask` unless the question is open already; `ask` calls `answered` once the user has answered. */
export function askSessionEnd(ask: (answered: () => void) => void): void {
  if (asking) return;
  asking = true;
  ask(() => {
    asking = false;
  });
}
