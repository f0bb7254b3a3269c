/**
 * The one money-rounding rule: two decimals, halves towards positive
 * infinity. The machine epsilon lifts values such as 1.005, which doubles
 * hold as 1.00499999…, over the half so they round up as written. A value
 * that is not a finite number gives 0.
 */
export function roundMoney(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const rounded = Math.round((x + Number.EPSILON) * 100) / 100;
  // -0.004 rounds to -0, which would print as "-0" in some formatters.
  return rounded === 0 ? 0 : rounded;
}
