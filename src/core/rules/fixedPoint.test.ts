/*
 * Checks both fixed-point roundings against literal results picked at or near ties, where the
 * double actually held decides the direction. The purchase table also runs its amounts through
 * `roundMoney`, so it fails if the two rules are merged: 1.005 must give 1 in one and 1.01 in the
 * other.
 */
import { describe, expect, it } from "vitest";
import { roundPurchaseAmount, roundStock } from "./fixedPoint";
import { roundMoney } from "./roundMoney";

describe("fixed-point rounding", () => {
  it.each([
    { x: 0.1 + 0.2, want: 0.3, why: "sum noise is dropped" },
    { x: 1.0005, want: 1, why: "held just below the tie, so it goes down" },
    { x: 2.0005, want: 2.001, why: "held just above the tie, so it goes up" },
    { x: 0.0625, want: 0.063, why: "an exact tie goes away from zero" },
    { x: -0.0625, want: -0.063, why: "a negative exact tie goes away from zero too" },
    { x: -0.0001, want: 0, why: "gives plain 0, not -0" },
    { x: 12, want: 12, why: "whole levels stay" },
  ])("stock $x gives $want ($why)", ({ x, want }) => {
    // Object.is tells 0 from -0, which === does not, so the -0.0001 row fails if the -0 read back
    // from "-0.000" is returned.
    expect(Object.is(roundStock(x), want)).toBe(true);
  });

  it.each([
    { x: 1.005, want: 1, money: 1.01, why: "held low: fixed-point goes down where roundMoney goes up" },
    { x: 2.675, want: 2.67, money: 2.68, why: "the other classic half held low" },
    { x: 3 * 0.335, want: 1.01, money: 1.01, why: "a product held just above 1.005 goes up in both" },
    { x: 0.125, want: 0.13, money: 0.13, why: "an exact tie goes up in both" },
  ])("purchase amount $x gives $want where roundMoney gives $money ($why)", ({ x, want, money }) => {
    expect(roundPurchaseAmount(x)).toBe(want);
    expect(roundMoney(x)).toBe(money);
  });
});
