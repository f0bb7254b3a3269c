/*
 * Pins the money rounding with a table of inputs and exact results, covering halves that binary
 * fractions hold slightly low, negative halves, and non-finite inputs that give 0.
 */
import { describe, expect, it } from "vitest";
import { roundMoney } from "./roundMoney";

describe("roundMoney", () => {
  it.each([
    { x: 1.005, want: 1.01, why: "a half held just below .5 still rounds up" },
    { x: 2.675, want: 2.68, why: "another half held low" },
    { x: 10.235, want: 10.24, why: "a half in the tens" },
    { x: 0.285, want: 0.29, why: "a half below 1" },
    { x: 0.1 + 0.2, want: 0.3, why: "sum noise is dropped" },
    { x: -2.345, want: -2.34, why: "negative halves go up" },
    { x: -1.005, want: -1, why: "negative halves go up, held low" },
    { x: -0.005, want: 0, why: "rounds to plain 0, not -0" },
    { x: 1500, want: 1500, why: "whole amounts stay" },
    { x: Number.NaN, want: 0, why: "not a number" },
    { x: Number.POSITIVE_INFINITY, want: 0, why: "infinite" },
    { x: Number.NEGATIVE_INFINITY, want: 0, why: "negative infinite" },
  ])("$x gives $want ($why)", ({ x, want }) => {
    // Object.is tells 0 from -0, so the -0.005 row fails if the rounding hands back -0; a plain
    // === would let it pass.
    expect(Object.is(roundMoney(x), want)).toBe(true);
  });
});
