/** The values the HR single-sign-on screen hands over in the start address ("index.html?tenantName=…&userName=…"). */
export interface StartupQuery {
  /** The tenant origin or bare tenant name, decoded like any query value; empty when absent. */
  readonly tenantName: string;
  /**
   * The sign-on token exactly as the address carries it, still URI-encoded: the token exchange appends it to its own
   * query unchanged, so decoding it here would break tokens holding "+", "/" or "=". Empty when absent.
   */
  readonly userName: string;
}

export function parseStartupQuery(search: string): StartupQuery {
  return {
    tenantName: new URLSearchParams(search).get('tenantName') ?? '',
    userName: rawQueryValue(search, 'userName'),
  };
}

/** The first value of `name` in a query text, without any decoding. */
function rawQueryValue(search: string, name: string): string {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const separator = pair.indexOf('=');
    const key = separator < 0 ? pair : pair.slice(0, separator);
    if (new URLSearchParams(`${key}=`).has(name)) return separator < 0 ? '' : pair.slice(separator + 1);
  }
  return '';
}

/**
 * Read when this module is first evaluated, which `main.ts` makes happen before bootstrapping: the router's first
 * navigation rewrites the address and the query is gone after it.
 */
export const startupQuery: StartupQuery = parseStartupQuery(location.search);
