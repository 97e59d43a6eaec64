const SCORE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A feedback score in the English (United States) form: grouped thousands, at most three decimals. */
export function feedbackScore(score: number | null | undefined): string {
  return typeof score === 'number' && Number.isFinite(score) ? SCORE.format(score) : '';
}
