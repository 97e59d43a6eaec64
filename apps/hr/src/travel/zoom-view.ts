// The enlarged receipt: a scroller in both directions that pinch gestures zoom (the web view's own zoom of the
// element) and the mouse wheel zooms in steps, from the picture's fitted width up to four times it.
const MIN = 1;
const MAX = 4;
const STEP = 0.2;

const scales = new WeakMap<HTMLElement, number>();

function applyScale(view: HTMLElement, image: HTMLImageElement, scale: number): void {
  scales.set(view, scale);
  image.style.width = `${scale * 100}%`;
}

/** Makes `view` a zoomable scroller of `image`, starting fitted; a second call only resets the zoom. */
export function makeZoomable(view: HTMLElement, image: HTMLImageElement): void {
  const wired = scales.has(view);
  applyScale(view, image, MIN);
  if (wired) return;
  view.classList.add('travel-zoomable');
  view.addEventListener(
    'wheel',
    (event) => {
      event.preventDefault();
      const scale = (scales.get(view) ?? MIN) + (event.deltaY < 0 ? STEP : -STEP);
      applyScale(view, image, Math.min(MAX, Math.max(MIN, scale)));
    },
    { passive: false },
  );
}
