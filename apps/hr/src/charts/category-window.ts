// The category window of the chart screen: five categories at a time. The counter starts at 0 (all shown);
// forward adds 5 while categories remain, back takes 5 off or returns to the full view.

export interface CategoryWindow {
  counter: number;
  /** First category shown (from 0) and one past the last. */
  min: number;
  max: number;
}

const STEP = 5;

export function nextWindow(counter: number, categories: number): CategoryWindow {
  const next = categories > counter ? counter + STEP : counter;
  return { counter: next, min: next - STEP, max: next };
}

export function backWindow(counter: number, categories: number): CategoryWindow {
  if (counter > STEP) {
    const back = counter - STEP;
    return { counter: back, min: back - STEP, max: back };
  }
  return { counter: 0, min: 0, max: categories };
}
