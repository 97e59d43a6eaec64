// The fresh load's sequence of tiles: the tile pages are fetched strictly one after the other, each once the tile
// before has called back. A tile that cannot be fetched, whose scripts fail before calling back, or that stays
// silent for a while after its scripts ran is passed over, so one broken tile does not hide the later ones; only a
// sequence in which every tile called back counts as complete.
const TILE_FETCH_DELAY_MS = 100;
/** How long a tile may stay silent after its scripts ran before the next tile is fetched. */
export const TILE_SILENCE_MS = 15_000;

/** A row of the tile list; only `FormUrl` is used. */
export interface TileRow {
  FormUrl?: unknown;
  HTMLSTYLE?: unknown;
  RedirectUrl?: unknown;
  FormId?: unknown;
}

export interface SequenceHooks {
  /** The tile page's text, or a failure when it cannot be fetched. */
  fetchPage(row: TileRow): Promise<string>;
  /** Runs the page's scripts; `onFailure` hears each failure of one of them. */
  runScripts(html: string, onFailure: () => void): Promise<void>;
  /** A tile fetch begins. */
  onFetch(): void;
  /** The last tile is done; `complete` when every tile called back. */
  onEnd(complete: boolean): void;
}

export class TileSequence {
  private current = -1;
  private waiting = false;
  private passedOver = false;
  private silence: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly rows: readonly TileRow[],
    private readonly hooks: SequenceHooks,
  ) {}

  start(): void {
    this.fetch(0);
  }

  /** A tile called back: the awaited tile is done and the next one is fetched; a late call fetches nothing. */
  calledBack(): void {
    if (!this.waiting) return;
    this.finishTile();
    this.next();
  }

  private fetch(index: number): void {
    this.current = index;
    this.waiting = true;
    this.hooks.onFetch();
    setTimeout(() => void this.load(index), TILE_FETCH_DELAY_MS);
  }

  private async load(index: number): Promise<void> {
    let html: string;
    try {
      html = await this.hooks.fetchPage(this.rows[index]);
    } catch {
      this.passOver(index);
      return;
    }
    await this.hooks.runScripts(html, () => this.passOver(index));
    if (this.awaits(index)) this.silence = setTimeout(() => this.passOver(index), TILE_SILENCE_MS);
  }

  private awaits(index: number): boolean {
    return this.waiting && this.current === index;
  }

  private passOver(index: number): void {
    if (!this.awaits(index)) return;
    this.passedOver = true;
    this.finishTile();
    this.next();
  }

  private finishTile(): void {
    this.waiting = false;
    clearTimeout(this.silence);
  }

  private next(): void {
    if (this.current + 1 < this.rows.length) this.fetch(this.current + 1);
    else this.hooks.onEnd(!this.passedOver);
  }
}
