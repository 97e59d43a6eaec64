/**
 * One user action at a time: a tap that comes while the last action is still running (its request on its way,
 * its page opening, its overlay going up) is ignored, so a double tap sends one request and opens one page.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
