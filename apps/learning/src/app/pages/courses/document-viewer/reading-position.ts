// A new width changes the height of every page drawn at the column's width, so the same scroll offset would show
// another part of the document: the part being read is kept at the top of the view instead.

/** Where the top of the view is: in which page, and how far down it as a share of the page's height. */
interface Anchor {
  index: number;
  fraction: number;
  /** The column's width when it was taken. */
  width: number;
}

/** Keeps the top of the view on the same spot of the same page while the column's width changes; returns the stop. */
export function keepReadingPosition(scroller: HTMLElement, column: HTMLElement): () => void {
  let anchor: Anchor | undefined;
  const pageAt = (index: number) => column.children.item(index)?.getBoundingClientRect();

  const take = () => {
    // A scroll caused by the width change itself, before it is followed, says nothing about the reader.
    if (anchor && anchor.width !== column.clientWidth) return;
    const viewTop = scroller.getBoundingClientRect().top;
    const pages = [...column.children].map((page) => page.getBoundingClientRect());
    const index = pages.findIndex((page) => page.bottom > viewTop);
    const page = pages[index];
    anchor = page
      ? { index, fraction: (viewTop - page.top) / page.height, width: column.clientWidth }
      : undefined;
  };

  const follow = () => {
    const width = column.clientWidth;
    if (!anchor || anchor.width === width) return;
    const page = pageAt(anchor.index);
    anchor.width = width;
    if (!page) return;
    scroller.scrollTop += page.top + anchor.fraction * page.height - scroller.getBoundingClientRect().top;
  };

  // Some web views anchor scrolling themselves and others do not: one way for all of them, and no two corrections.
  scroller.style.overflowAnchor = 'none';
  scroller.addEventListener('scroll', take, { passive: true });
  const resized = new ResizeObserver(follow);
  resized.observe(column);
  return () => {
    scroller.removeEventListener('scroll', take);
    resized.disconnect();
  };
}
