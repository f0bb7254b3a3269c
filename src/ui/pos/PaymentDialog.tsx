/*
 * Collects a payment in a dialog and submits it, leaving parsing, amounts and rules to
 * `paymentDialogModel`. The panel's state holds the entries as typed; each redraw passes them
 * through `previewPayment`, whose result drives the amounts shown, the warnings, the confirm
 * button and the submission alike. Inputs alter the form through `change`. A submission locks the
 * panel and awaits `onComplete`: a failure unlocks it for another try, while a success leaves it
 * locked until the parent sets `isOpen` to false.
 */
import { Banknote, BookUser, CircleAlert, CreditCard, type LucideIcon } from "lucide-react";
import { useId, useRef, useState, type ReactNode } from "react";
import { formatReceiptAmount } from "../../core/print";
import type { Customer, PaymentMethod } from "../../core/records";
import { roundMoney } from "../../core/rules";
import { DialogCloseButton, DialogFrame, SECONDARY_BUTTON } from "../common";
import { useTranslate } from "../i18n";
import { AmountField } from "./AmountField";
import {
  amountDueOf,
  evaluationMessage,
  initialPaymentForm,
  offeredMethods,
  previewPayment,
  quickCashAmounts,
  showsEvaluationError,
  type PaymentFormState,
} from "./paymentDialogModel";
import { PAYMENT_METHOD_LABEL_KEYS } from "./receipts";
import type { PaymentSubmission } from "./tillOperations";

export interface PaymentDialogProps {
  isOpen: boolean;
  /** The order's total due (the cart's net total). */
  netTotal: number;
  /** What earlier payments of the loaded order covered; 0 for a new order. */
  alreadyPaid: number;
  /**
   * Passed to the amount formatter and shown in brackets in the field labels, as in "Amount
   * Received (DA)".
   */
  currency: string;
  /** Offered for a payment on account. */
  customers: readonly Customer[];
  /**
   * Preselects the customer for a payment on account; empty for none. It is part of the reset key,
   * so changing it discards what was entered.
   */
  initialCustomerId: string;
  /** Offers the method "debt"; the screen sets it from `pos.creditSale`. */
  allowCreditSale: boolean;
  /**
   * Asks the parent to close; nothing here hides the dialog by itself. The cancel and close
   * buttons are disabled while a payment runs.
   */
  onClose: () => void;
  /** Carries out the payment; raises an error whose message the dialog shows. The screen closes the dialog on success. */
  onComplete: (submission: PaymentSubmission) => Promise<unknown>;
}

/**
 * Typed as a full record, so a method added to `PaymentMethod` fails to compile until it has an
 * icon.
 */
const METHOD_ICONS: Record<PaymentMethod, LucideIcon> = { cash: Banknote, card: CreditCard, debt: BookUser };

/** The amounts of a payment stand out from the dialog's other fields. */
const AMOUNT_LOOK = "px-4 font-bold text-slate-900";

/**
 * The checkout: method, whole or part payment, cash tendered with its change,
 * the customer for a payment on account. It stores nothing; the choice goes
 * to `onComplete`. Its state starts afresh each time it opens, and again when
 * the amount due or the preselected customer changes while it is open.
 */
export function PaymentDialog(props: PaymentDialogProps) {
  // Unmounting drops the whole form, including a lock left set by a successful payment, so the
  // next opening can submit again.
  if (!props.isOpen) return null;
  // For a total of 1000 with 400 paid and no customer the key is "600|". Changes that leave both
  // parts equal, such as a refreshed customer list, keep the cashier's entries.
  const resetKey = `${amountDueOf(props.netTotal, props.alreadyPaid)}|${props.initialCustomerId}`;
  return <PaymentPanel key={resetKey} {...props} />;
}

function PaymentPanel({
  netTotal,
  alreadyPaid,
  currency,
  customers,
  initialCustomerId,
  allowCreditSale,
  onClose,
  onComplete,
}: PaymentDialogProps) {
  const t = useTranslate();
  // Ties each label to its field; `useId` keeps the ids unique in the page.
  const ids = { tendered: useId(), partial: useId(), customer: useId() };
  // The initialiser runs only at mount, so later props do not reach the form by themselves; the
  // remount through the key is what brings in a new amount due.
  const [form, setForm] = useState<PaymentFormState>(() => initialPaymentForm(netTotal, alreadyPaid, initialCustomerId));
  const [errorText, setErrorText] = useState("");
  const [busy, setBusy] = useState(false);
  // Set at once on a press, before the redraw that disables the button, so a
  // double tap hands over one submission.
  const submitting = useRef(false);

  // Derived on each redraw instead of being stored, so it cannot lag behind the form or the props.
  // The submission uses the same preview that the cashier sees.
  const preview = previewPayment(form, { netTotal, alreadyPaid, customers });
  const { amountDue, payAmount, evaluation } = preview;
  const money = (amount: number) => formatReceiptAmount(amount, currency);
  // Merges the patch into the latest form, so several changes before a redraw do not overwrite one
  // another. It also removes the last submission's error, which spoke of the earlier entries,
  // unless the caller passes false.
  const change = (patch: Partial<PaymentFormState>, clearError = true) => {
    setForm((current) => ({ ...current, ...patch }));
    if (clearError) setErrorText("");
  };

  // The full/partial switch is hidden for an account payment, so a part amount chosen before must
  // be undone here. Otherwise 365 of 730 could go on the account with no control on screen to
  // correct it.
  const chooseMethod = (method: PaymentMethod) =>
    change(method === "debt" ? { method, partial: false, payAmountText: String(amountDue) } : { method });
  // Proposes half for a partial payment, so 730 gives "365", and the whole amount otherwise. The
  // tendered text follows, so cash starts as exact with no change due.
  const choosePartial = (partial: boolean) => {
    const text = String(partial ? roundMoney(amountDue / 2) : amountDue);
    change({ partial, payAmountText: text, tenderedText: text });
  };
  // The share is taken of the whole amount due, not of the amount entered: 0.25 of 730 gives
  // "182.5" whatever the field held. Rounding keeps the text a valid money amount.
  const setShare = (share: number) => {
    const text = String(roundMoney(amountDue * share));
    change({ payAmountText: text, tenderedText: text }, false);
  };

  const submitPayment = async () => {
    // State would not do for this check: two presses before a redraw both run with the old `busy`
    // value, while the ref already shows the first one.
    if (submitting.current) return;
    // The confirm button is disabled under the same condition; this check keeps an unacceptable
    // payment from reaching `onComplete` by another path.
    if (!evaluation.ok) {
      setErrorText(evaluationMessage(preview, currency, t));
      return;
    }
    // Must be set before the `await`, since a second press can arrive while the payment is
    // pending.
    submitting.current = true;
    setErrorText("");
    setBusy(true);
    try {
      // Cash reports what was tendered, such as 1000 for 730; the other methods repeat the amount
      // paid. `customerId` is left out altogether when the preview has no customer.
      await onComplete({
        method: form.method,
        payAmount,
        cashReceived: form.method === "cash" ? preview.tenderedAmount : payAmount,
        ...(preview.customer ? { customerId: preview.customer.id } : {}),
      });
      // Success: the screen closes the dialog; it stays busy until then.
    } catch (error) {
      // A thrown value that is no `Error`, or one with an empty message, falls back to the general
      // translated text, so a failure always shows something.
      const message = error instanceof Error ? error.message : "";
      setErrorText(message || t("pos.paymentError"));
      // Both locks are released together and only on failure: the state enables the button again,
      // and the ref lets the next press through.
      setBusy(false);
      submitting.current = false;
    }
  };

  // A failed submission's text takes precedence over the message for the current entries.
  // `showsEvaluationError` decides which of those appear in the box; short cash, for one, has its
  // own warning beside the field.
  const errorShown = errorText !== "" || showsEvaluationError(form, preview);
  const isCash = form.method === "cash";
  const isDebt = form.method === "debt";

  return (
    <DialogFrame
      open
      busy={busy}
      onClose={onClose}
      closeOnOutsideClick={false}
      title={t("payment.title")}
      widthClass="max-w-xl"
      footer={
        <>
          <button type="button" onClick={onClose} disabled={busy} className={SECONDARY_BUTTON}>
            {t("actions.cancel")}
          </button>
          <button
            type="button"
            onClick={() => void submitPayment()}
            disabled={!evaluation.ok || busy}
            className="min-h-14 flex-1 rounded-xl bg-emerald-600 px-6 text-lg font-bold text-white shadow-sm hover:bg-emerald-700 active:bg-emerald-800 disabled:bg-slate-300 disabled:shadow-none sm:flex-none"
          >
            {t("payment.completePayment")}
          </button>
        </>
      }
    >
      <div className="flex flex-col gap-5">
        <div className="flex items-start gap-3">
          <div className="flex-1 rounded-2xl bg-slate-900 px-5 py-4 text-white">
            <p className="text-sm font-medium text-slate-300">
              {t(alreadyPaid > 0 ? "pos.remainingAmount" : "pos.netTotal")}
            </p>
            <p className="text-4xl font-extrabold tabular-nums">
              <bdi>{money(amountDue)}</bdi>
            </p>
            {alreadyPaid > 0 && (
              <p className="mt-1 text-sm text-slate-300">
                {`${t("pos.netTotal")}: `}
                <bdi>{money(netTotal)}</bdi>
                {` • ${t("pos.paidAmount")}: `}
                <bdi>{money(alreadyPaid)}</bdi>
              </p>
            )}
          </div>
          <DialogCloseButton onClose={onClose} disabled={busy} className="" />
        </div>

        <Section title={t("payment.method")}>
          <div className={`grid gap-2 ${allowCreditSale ? "grid-cols-3" : "grid-cols-2"}`}>
            {offeredMethods(allowCreditSale).map((method) => {
              // The grid has three columns with the credit right and two without, so it has to
              // agree with the number of methods `offeredMethods` returns.
              const Icon = METHOD_ICONS[method];
              const chosen = form.method === method;
              return (
                <button
                  key={method}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => chooseMethod(method)}
                  className={`flex min-h-16 flex-col items-center justify-center gap-1 rounded-xl border-2 px-2 py-2 text-sm font-bold leading-tight ${
                    chosen
                      ? "border-brand-500 bg-brand-50 text-brand-700"
                      : "border-slate-200 bg-white text-slate-600 hover:bg-slate-50"
                  }`}
                >
                  <Icon aria-hidden="true" className="h-6 w-6" />
                  {t(PAYMENT_METHOD_LABEL_KEYS[method])}
                </button>
              );
            })}
          </div>
        </Section>

        {!isDebt && amountDue > 0 && (
          <div className="flex flex-col gap-3">
            <div className="grid grid-cols-2 gap-1 rounded-xl bg-slate-100 p-1">
              {([false, true] as const).map((partial) => (
                <button
                  key={String(partial)}
                  type="button"
                  aria-pressed={form.partial === partial}
                  onClick={() => choosePartial(partial)}
                  className={`min-h-12 rounded-lg px-3 font-semibold ${
                    form.partial === partial ? "bg-white text-slate-900 shadow-sm" : "text-slate-500"
                  }`}
                >
                  {t(partial ? "pos.partialPayment" : "pos.fullPayment")}
                </button>
              ))}
            </div>
            {form.partial && (
              <div className="flex flex-col gap-2">
                <label htmlFor={ids.partial} className="text-sm font-semibold text-slate-600">
                  {`${t("pos.payNowAmount")} (${currency})`}
                </label>
                <div className="flex gap-2">
                  <AmountField
                    id={ids.partial}
                    value={form.payAmountText}
                    onChange={(text) => change({ payAmountText: text, tenderedText: text })}
                    selectOnFocus
                    className={`${AMOUNT_LOOK} text-lg`}
                  />
                  {[0.25, 0.5].map((share) => (
                    <button
                      key={share}
                      type="button"
                      onClick={() => setShare(share)}
                      className="min-h-12 min-w-16 rounded-xl border border-slate-200 bg-white px-3 font-bold text-slate-700 hover:bg-slate-50 active:bg-slate-100"
                    >
                      {`${share * 100}%`}
                    </button>
                  ))}
                </div>
              </div>
            )}
          </div>
        )}

        {isCash && (
          <Section title={`${t("payment.amountReceived")} (${currency})`} titleFor={ids.tendered}>
            <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
              {quickCashAmounts(payAmount).map((amount) => {
                // Compared as numbers, so typing 1000 by hand highlights the 1000 button too. The
                // quick amount equal to `payAmount` is labelled as the exact amount: for 730 the
                // row reads "Exact Amount", 800, 1000, 2000.
                const chosen = amount === preview.tenderedAmount;
                return (
                  <button
                    key={amount}
                    type="button"
                    aria-pressed={chosen}
                    onClick={() => change({ tenderedText: String(amount) })}
                    className={`min-h-12 rounded-xl border-2 px-2 font-bold leading-tight tabular-nums ${
                      amount === payAmount ? "text-sm" : "text-base"
                    } ${
                      chosen
                        ? "border-emerald-500 bg-emerald-50 text-emerald-800"
                        : "border-slate-200 bg-white text-slate-700 hover:bg-slate-50"
                    }`}
                  >
                    {amount === payAmount ? t("payment.exactAmount") : String(amount)}
                  </button>
                );
              })}
            </div>
            <AmountField
              id={ids.tendered}
              value={form.tenderedText}
              onChange={(text) => change({ tenderedText: text })}
              selectOnFocus
              className={`${AMOUNT_LOOK} text-2xl`}
            />
            {preview.isCashShort ? (
              <p className="flex items-center gap-2 rounded-xl bg-amber-50 px-4 py-3 font-semibold text-amber-800">
                <CircleAlert aria-hidden="true" className="h-5 w-5 shrink-0" />
                {t("payment.insufficientAmount")}
              </p>
            ) : (
              <p className="flex items-center justify-between gap-3 rounded-xl bg-emerald-50 px-4 py-3 text-emerald-900">
                <span className="font-semibold">{t("payment.changeDue")}</span>
                <bdi className="text-2xl font-extrabold tabular-nums">{money(preview.changeDue)}</bdi>
              </p>
            )}
          </Section>
        )}

        {isDebt && (
          <Section title={t("pos.selectCreditCustomer")} titleFor={customers.length > 0 ? ids.customer : undefined}>
            {customers.length === 0 ? (
              <p className="rounded-xl bg-amber-50 px-4 py-3 font-medium text-amber-800">{t("pos.noCreditCustomers")}</p>
            ) : (
              <select
                id={ids.customer}
                value={form.customerId}
                onChange={(event) => change({ customerId: event.target.value })}
                className="min-h-12 w-full rounded-xl border border-slate-300 bg-white px-3 text-base"
              >
                <option value="">{t("pos.selectCreditCustomer")}</option>
                {customers.map((customer) => (
                  <option key={customer.id} value={customer.id}>
                    {`${customer.name} (${customer.phone})`}
                  </option>
                ))}
              </select>
            )}
            {preview.customer && (
              <dl className="grid grid-cols-2 gap-2 text-sm">
                <div className="rounded-xl bg-slate-50 px-3 py-2">
                  <dt className="text-slate-500">{t("pos.customerCurrentDebt")}</dt>
                  <dd className="font-bold tabular-nums text-slate-800">
                    <bdi>{money(preview.customer.currentDebt ?? 0)}</bdi>
                  </dd>
                </div>
                <div className="rounded-xl bg-slate-50 px-3 py-2">
                  <dt className="text-slate-500">{t("pos.customerDebtLimit")}</dt>
                  <dd className="font-bold tabular-nums text-slate-800">
                    {preview.customer.debtLimit > 0 ? <bdi>{money(preview.customer.debtLimit)}</bdi> : t("pos.unlimited")}
                  </dd>
                </div>
              </dl>
            )}
          </Section>
        )}

        {errorShown && (
          <p role="alert" className="flex items-center gap-2 rounded-xl border border-red-200 bg-red-50 px-4 py-3 font-semibold text-red-800">
            <CircleAlert aria-hidden="true" className="h-5 w-5 shrink-0" />
            {errorText || evaluationMessage(preview, currency, t)}
          </p>
        )}
      </div>
    </DialogFrame>
  );
}

/**
 * With `titleFor` the title is a real label, so pressing it focuses the field and screen readers
 * announce it. Without it the title is a plain heading, as for the method buttons or an account
 * section with no customers, where there is no field for a label to point to.
 */
function Section({ title, titleFor, children }: { title: string; titleFor?: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-2">
      {titleFor ? (
        <label htmlFor={titleFor} className="text-sm font-semibold text-slate-600">
          {title}
        </label>
      ) : (
        <h3 className="text-sm font-semibold text-slate-600">{title}</h3>
      )}
      {children}
    </section>
  );
}
