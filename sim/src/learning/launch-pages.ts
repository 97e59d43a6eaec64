// The pages the in-app and system browsers open for web content and library links. They stand for the tenant's
// players: a fixed text, nothing of the address echoed back, no script.

/** A reply that is a page, not JSON. */
export class LaunchPage {
  constructor(readonly heading: string) {}

  get html(): string {
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${this.heading}</title></head><body><h1>${this.heading}</h1><p>The content plays here.</p></body></html>`;
  }
}
