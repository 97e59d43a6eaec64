/** An event of the refresher or the infinite scroll: its target is the element that waits to be told it is done. */
export interface CompletableEvent {
  target: EventTarget | null;
}

/** Ends the refresher's spinning or the infinite scroll's loading state. */
export function completeEvent(event: CompletableEvent): void {
  void (event.target as unknown as { complete?: () => Promise<void> } | null)?.complete?.();
}
