/** The whole number below a value, truncated toward zero, forgiving the rounding of a product before it (0.57 × 100). */
export function wholeOf(value: number): number {
  return Math.trunc(value + Math.sign(value) * 1e-9);
}
