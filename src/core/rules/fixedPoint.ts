/**
 * Rounds to `digits` decimals the way a fixed-point decimal conversion does:
 * the nearest multiple of 10^-digits to the exact value the double holds, an
 * exact tie going away from zero. Unlike `roundMoney` no epsilon is added, so
 * 1.005 (held as 1.00499…) gives 1.0 at 2 decimals. `toFixed` works on the
 * exact binary value and breaks ties away from zero, which is this rule.
 * A value that is not finite comes back as it is.
 */
export function roundFixed(x: number, digits: number): number {
  if (!Number.isFinite(x)) return x;
  const rounded = Number(x.toFixed(digits));
  // -0.0001 gives "-0.000"; a stored -0 would show as "-0" in some formatters.
  return rounded === 0 ? 0 : rounded;
}

/** A stock level or quantity: 3 decimals, fixed-point. */
export const roundStock = (x: number): number => roundFixed(x, 3);

/** A purchase-order amount or a supplier balance: 2 decimals, fixed-point. */
export const roundPurchaseAmount = (x: number): number => roundFixed(x, 2);
