// The form list's two linked swipe views: the slides (one sub-group each) and the strip of their titles above.
// A swipe that ends on a slide centres and highlights its title and scrolls the window back to the top; a tapped
// title brings its slide. Both views are positioned, so their children's offsets are measured from them.

/** Space between slides, in pixels (the slides' CSS gap). */
const SLIDE_GAP = 5;

function titles(strip: HTMLElement): HTMLElement[] {
  return Array.from(strip.children) as HTMLElement[];
}

/** Highlights the title of slide `index` and brings it to the middle of the strip. */
export function markActiveTitle(strip: HTMLElement, index: number): void {
  titles(strip).forEach((title, i) => {
    title.classList.toggle('orv-strip-active', i === index);
    title.setAttribute('aria-selected', String(i === index));
  });
  const title = titles(strip)[index];
  if (title)
    strip.scrollTo({
      left: title.offsetLeft - (strip.clientWidth - title.offsetWidth) / 2,
      behavior: 'smooth',
    });
}

export function linkCarousels(main: HTMLElement, strip: HTMLElement): void {
  const activeSlide = () => Math.round(Math.abs(main.scrollLeft) / (main.clientWidth + SLIDE_GAP));
  main.addEventListener('scrollend', () => {
    markActiveTitle(strip, activeSlide());
    window.scrollTo({ top: 0 });
  });
  strip.addEventListener('click', (event) => {
    const title = (event.target as Element).closest<HTMLElement>('.orv-strip-title');
    const index = title ? titles(strip).indexOf(title) : -1;
    const slide = main.children[index] as HTMLElement | undefined;
    if (!slide) return;
    main.scrollTo({ left: slide.offsetLeft, behavior: 'smooth' });
    markActiveTitle(strip, index);
  });
}
