// What a tile script hands the dashboard host: a tile object whose `data` lists the items to draw. Tiles come
// from the company's server, so every member is read defensively: a missing text counts as the empty text.

export interface TileItem {
  /** The item's text as markup, "&lt;" and "&gt;" standing for "<" and ">", with placeholders "{0}", "{1}" … */
  Heading: string;
  /** Item kind; "LEAVEPLANNER", "LATELOGIN" and "LASTSIGNIN" are routed specially. */
  id: string;
  formId: string;
  redirectUrl: string;
  imageUrl: string;
  /** The placeholders' values joined by "~" (any value with a text form). */
  recCount: string;
  HeaderText: string;
}

interface Tile {
  data?: unknown;
}

const TEXT_MEMBERS = [
  'Heading',
  'id',
  'formId',
  'redirectUrl',
  'imageUrl',
  'recCount',
  'HeaderText',
] as const;

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The items of a tile object; null, a tile without `data` or with `data` that is no list give none. */
export function tileItems(tile: unknown): TileItem[] {
  const data = (tile as Tile | null | undefined)?.data;
  if (!Array.isArray(data)) return [];
  return data.map((raw: unknown) => {
    const member = (name: string) => (raw as Record<string, unknown> | null | undefined)?.[name];
    return Object.fromEntries(
      TEXT_MEMBERS.map((name) => [name, textOf(member(name))]),
    ) as unknown as TileItem;
  });
}
