/*
 * Runs the payment dialog's derivations as tables of inputs and expected numbers, with no
 * component rendered. Typed text becomes an amount, the amounts become a preview, and the preview
 * decides whether the error box shows and what it says, so each preview row checks all of these on
 * one result. One customer whose debt is close to the limit serves the credit cases.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { aCustomer } from "../../core/storage/recordBuilders";
import { initTranslations, translate } from "../../i18n";
import {
  evaluationMessage,
  initialPaymentForm,
  previewPayment,
  quickCashAmounts,
  readAmount,
  showsEvaluationError,
  type PaymentFormState,
} from "./paymentDialogModel";

// The table rows are built while the tests are collected, before this hook runs, so a translate
// call belongs inside a test body and not in a row.
beforeAll(() => {
  initTranslations();
});

describe("quickCashAmounts", () => {
  it.each([
    { name: "nothing due: only the common notes", pay: 0, amounts: [1000, 2000, 5000] },
    { name: "730: exact, next hundred, then notes", pay: 730, amounts: [730, 800, 1000, 2000] },
    { name: "2000: repeats dropped", pay: 2000, amounts: [2000, 5000] },
    { name: "a round hundred is not repeated", pay: 800, amounts: [800, 1000, 2000, 5000] },
    { name: "decimals round up to the hundred", pay: 12.5, amounts: [12.5, 100, 500, 1000] },
    { name: "above every note: only the exact amount and rounds", pay: 5200, amounts: [5200, 5500] },
  ])("$name", ({ pay, amounts }) => {
    // toEqual fixes the order too. For 730 the candidates are 730, 800, 1000, 1000, 2000 and 5000:
    // the repeated 1000 goes, then the cut to four drops 5000.
    expect(quickCashAmounts(pay)).toEqual(amounts);
  });
});

describe("readAmount", () => {
  it.each([
    { text: "", value: 0 },
    { text: "abc", value: 0 },
    { text: "-5", value: 0 },
    { text: " 12.345 ", value: 12.35 },
    { text: "1500", value: 1500 },
  ])("reads '$text' as $value", ({ text, value }) => {
    // Math.max(0, NaN) is NaN, so the 0 for "abc" must already come out of roundMoney; the lower
    // bound only catches "-5".
    expect(readAmount(text)).toBe(value);
  });
});

/**
 * Leaves room for exactly 100 more: 900 + 100 reaches the limit and passes, while 900 + 730 = 1630
 * is refused.
 */
const amal = aCustomer({ id: "cust_amal", name: "Amal", currentDebt: 900, debtLimit: 1000 });
const input = (netTotal: number, alreadyPaid = 0) => ({ netTotal, alreadyPaid, customers: [amal] });
/**
 * The patch is spread last, so a row names only what differs from the opening state: form(730, {
 * tenderedText: "1000" }) keeps "730" as the pay amount.
 */
const form = (netTotal: number, patch: Partial<PaymentFormState> = {}, alreadyPaid = 0): PaymentFormState => ({
  ...initialPaymentForm(netTotal, alreadyPaid, ""),
  ...patch,
});

describe("previewPayment", () => {
  it.each([
    {
      name: "cash with change",
      state: form(730, { tenderedText: "1000" }),
      due: 730,
      expected: { ok: true, pay: 730, change: 270, short: false, errorShown: false },
    },
    {
      name: "insufficient cash shows the warning, not the error box",
      state: form(730, { tenderedText: "500" }),
      due: 730,
      expected: { ok: false, pay: 730, change: 0, short: true, errorShown: false, key: "pos.insufficientCash" },
    },
    {
      name: "partial with an empty field refuses the amount",
      state: form(730, { partial: true, payAmountText: "", tenderedText: "" }),
      due: 730,
      expected: { ok: false, pay: 0, change: 0, short: false, errorShown: true, key: "pos.invalidPaymentAmount" },
    },
    {
      name: "partial above the amount due is refused",
      state: form(730, { method: "card", partial: true, payAmountText: "800" }),
      due: 730,
      expected: { ok: false, pay: 800, change: 0, short: false, errorShown: true, key: "pos.invalidPaymentAmount" },
    },
    {
      name: "debt ignores a partial amount and covers the whole rest",
      state: form(730, { method: "debt", partial: true, payAmountText: "100", customerId: "cust_amal" }),
      due: 730,
      expected: { ok: false, pay: 730, change: 0, short: false, errorShown: true, key: "pos.creditLimitExceeded" },
    },
    {
      name: "debt without a customer",
      state: form(50, { method: "debt" }),
      due: 50,
      expected: { ok: false, pay: 50, change: 0, short: false, errorShown: true, key: "pos.creditCustomerRequired" },
    },
    {
      name: "debt within the limit",
      state: form(100, { method: "debt", customerId: "cust_amal" }),
      due: 100,
      expected: { ok: true, pay: 100, change: 0, short: false, errorShown: false },
    },
  ])("$name", ({ state, due, expected }) => {
    const preview = previewPayment(state, input(due));
    expect(preview.evaluation.ok).toBe(expected.ok);
    // Rows without a key expect undefined here, so an accepted payment must carry no errorKey.
    expect(preview.evaluation.errorKey).toBe(expected.key);
    expect(preview.payAmount).toBe(expected.pay);
    expect(preview.changeDue).toBe(expected.change);
    expect(preview.isCashShort).toBe(expected.short);
    expect(showsEvaluationError(state, preview)).toBe(expected.errorShown);
  });

  it("takes what is left after earlier payments as the amount due", () => {
    // The 400 goes to both the form and the input, because each works out 1000 - 400 = 600 on its
    // own.
    const state = form(1000, {}, 400);
    expect(state.payAmountText).toBe("600");
    expect(previewPayment(state, input(1000, 400)).amountDue).toBe(600);
  });

  it("names the credit limit with the currency", () => {
    const state = form(730, { method: "debt", customerId: "cust_amal" });
    const preview = previewPayment(state, input(730));
    // The limit shown is the customer's full debtLimit, not the 100 still free. Comparing with
    // translate's own output lets the wording change without failing the test.
    expect(evaluationMessage(preview, "DA", translate)).toBe(
      translate("pos.creditLimitExceeded", { limit: "1000 DA" }),
    );
  });
});
