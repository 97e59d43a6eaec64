// A flash-card resource as the server sends it, and the rules that read it: the deck from its JSON text, the
// saved position, the slideshow settings of the route and the reports' flags.
import type { ParamMap } from '@angular/router';
import { routeFlag } from '../../shared/route-values';

/** One slide of `FileDetails`; the page adds the picture's address. */
export interface SlideRecord {
  FileName?: string;
  Text?: string;
  slideImageUrl?: string;
}

/** `flashCardInfo` of `courseitemuser/getFlashCardInfo/<courseItemUserId>`. */
export interface FlashCardInfo {
  scormData?: string | number | null;
  /** JSON text whose `FileDetails` is the deck. */
  prop?: string | null;
  /** 0: the slides lie in the tenant's own storage. */
  storageProvider?: number;
}

/** The slides of `prop`; anything that is not a JSON text with a `FileDetails` list is an empty deck. */
export function readDeck(prop: unknown): SlideRecord[] {
  if (typeof prop !== 'string') return [];
  try {
    const files = (JSON.parse(prop) as { FileDetails?: unknown } | null)?.FileDetails;
    return Array.isArray(files)
      ? files.filter((file): file is SlideRecord => typeof file === 'object' && file !== null)
      : [];
  } catch {
    return [];
  }
}

/** The saved position, when it is a slide of the deck; anything else counts as the first slide. */
export function savedPosition(scormData: unknown, slideCount: number): number {
  const position = typeof scormData === 'string' || typeof scormData === 'number' ? Number(scormData) : 0;
  return Number.isInteger(position) && position >= 0 && position < slideCount ? position : 0;
}

/** The slideshow of the route: on only for "true" with a positive number of seconds per slide. */
export function slideshowDelay(query: ParamMap): number | undefined {
  const seconds = Number(query.get('slideshowDuration') ?? NaN);
  return routeFlag(query.get('automaticSlideshow')) && seconds > 0 ? seconds * 1000 : undefined;
}

/** True on the last slide of a deck; never for an empty one. */
export const onLastSlide = (position: number, slideCount: number) => position === slideCount - 1;

/** Whole seconds since the Unix epoch, rounded down. */
export const nowInSeconds = () => Math.floor(Date.now() / 1000);
