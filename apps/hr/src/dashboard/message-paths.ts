// Addresses of the message screens' records. The server names images and documents by paths of its own web
// folder ("..\Upload\x.png", "~\Upload\x.png", backslashes); on the company web site they lie under the web
// address with forward slashes. The spotlight's images keep their "~" (the site serves that folder as it is).

import { webAddress } from '@tovrel/platform/web-address';

const PARENT = '..\\';
const HOME = '~\\';

const slashes = (path: string): string => path.replaceAll('\\', '/');

/** The first "..\" and the first "~\" removed, every backslash turned into "/". */
export function sitePath(path: string): string {
  return slashes(path.replace(PARENT, '').replace(HOME, ''));
}

/** The spotlight's image path: the first "..\" removed, every backslash turned into "/". */
export function spotlightImagePath(path: string): string {
  return slashes(path.replace(PARENT, ''));
}

const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The further-reading address, "http://" put before one without a scheme; none for a missing or blank one, nor for
 * one that is then no web address (another scheme that merely starts with "http" would reach the phone's browser).
 */
export function readMoreAddress(url: unknown): string | undefined {
  if (!present(url)) return undefined;
  const trimmed = url.trim();
  return webAddress(sitePath(trimmed.startsWith('http') ? trimmed : `http://${trimmed}`));
}

/** The attached document's address on the company web site; none for a missing or blank path. */
export function documentAddress(webUrl: string, path: unknown): string | undefined {
  return present(path) ? `${webUrl}/${sitePath(path.trim())}` : undefined;
}

/** A record's image address; empty for a record without an image. */
export function imageAddress(webUrl: string, path: unknown, clean: (path: string) => string): string {
  return typeof path === 'string' ? `${webUrl}/${clean(path.trim())}` : '';
}
