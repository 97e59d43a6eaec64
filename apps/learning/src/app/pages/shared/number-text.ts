/**
 * A number as the learner reads it in the US English form: "," between thousands, "." before the decimals, at most
 * `maxDecimals` of them, halves going up and trailing zeros dropped (66.666 → "66.67", 1234.5 → "1,234.5").
 * Rounding works on the number as written (1.005 → "1.01"), not on its binary approximation. A value that is no
 * number is shown as received; null and absent show nothing.
 */
export function numberText(value: number | string | null | undefined, maxDecimals: 2 | 3): string {
  if (value === null || value === undefined) return '';
  const written = typeof value === 'number' ? String(value) : value.trim();
  if (written === '' || !Number.isFinite(Number(written))) return String(value);
  const format = new Intl.NumberFormat('en-US', {
    maximumFractionDigits: maxDecimals,
    roundingMode: 'halfExpand',
  });
  return format.format(written as Intl.StringNumericLiteral);
}
