/*
 * Draws the wizard's second page from props alone: an editable restaurant name, a list of facts
 * about the coming setup, an error if there is one, and the Back and Start buttons. Typing, going
 * back and starting are all reported to the parent, which validates the name and runs the finish.
 * While finishing is true both buttons are disabled, and Start shows a spinner.
 */
import { CircleAlert, LoaderCircle } from "lucide-react";
import { useId } from "react";
import { seedAdminPassword } from "../../core/storage";
import { useTranslate } from "../i18n";
import { setupMessageText } from "./setupMessageText";
import { adminCredentialsText, type SetupMessage } from "./setupWizardOperations";

export interface SetupRestaurantStepProps {
  restaurantName: string;
  /**
   * Kept as a message key with optional values and turned into text at render, so an error on
   * screen follows a change of language. Null hides the alert box.
   */
  error: SetupMessage | null;
  /**
   * True while the finish is running. Back is locked along with Start, so the page cannot be left
   * halfway through.
   */
  finishing: boolean;
  onRestaurantName: (name: string) => void;
  onBack: () => void;
  onStart: () => void;
}

/** Step 2: the restaurant's name, what the first run sets up, and the start. */
export function SetupRestaurantStep(props: SetupRestaurantStepProps) {
  const t = useTranslate();
  const titleId = useId();
  const nameId = useId();
  // Pairs of term and detail, rebuilt at each render so they follow the language. The year is the
  // device's current one: in 2031 the first row names 2031. The password is read from the seed
  // settings at render, so a configured value shows here in place of the default. The term also
  // serves as the React key, so the translated terms must differ from one another.
  const facts: [string, string][] = [
    [t("setup.firstFiscalYear"), t("setup.fiscalYearAuto", { year: String(new Date().getFullYear()) })],
    [t("setup.defaultAdmin"), adminCredentialsText(t("setup.defaultAdminCreds"), seedAdminPassword())],
    [t("setup.executionMode"), t("setup.directExecution")],
  ];
  return (
    <section aria-labelledby={titleId} className="flex flex-col gap-5">
      <h2 id={titleId} className="text-2xl font-bold text-slate-800">
        {t("setup.step2Title")}
      </h2>
      <div className="flex flex-col gap-2">
        <label htmlFor={nameId} className="font-semibold text-slate-600">
          {t("setup.restaurantNameLabel")}
        </label>
        <input
          id={nameId}
          type="text"
          value={props.restaurantName}
          onChange={(event) => props.onRestaurantName(event.target.value)}
          className="min-h-14 rounded-2xl border border-slate-200 bg-slate-50 px-4 text-xl text-slate-800 outline-none focus:border-brand-500 focus:bg-white"
        />
      </div>
      <dl className="grid gap-3 rounded-2xl bg-slate-50 p-4 sm:grid-cols-[auto_1fr] sm:gap-x-6">
        {facts.map(([term, detail]) => (
          <div key={term} className="contents">
            <dt className="font-semibold text-slate-600">{term}</dt>
            <dd className="text-slate-800">{detail}</dd>
          </div>
        ))}
      </dl>
      {props.error && (
        <p role="alert" className="flex items-start gap-2 rounded-2xl border border-red-200 bg-red-50 px-4 py-3 font-medium text-red-700">
          <CircleAlert aria-hidden="true" className="mt-0.5 h-5 w-5 shrink-0" />
          {setupMessageText(props.error, t)}
        </p>
      )}
      <div className="flex gap-3">
        <button
          type="button"
          onClick={props.onBack}
          disabled={props.finishing}
          className="min-h-14 flex-1 rounded-2xl border border-slate-200 px-4 text-lg font-semibold text-slate-700 hover:bg-slate-50 active:bg-slate-100 disabled:opacity-60"
        >
          {t("setup.back")}
        </button>
        <button
          type="button"
          onClick={props.onStart}
          disabled={props.finishing}
          className="flex min-h-14 flex-[2] items-center justify-center gap-2 rounded-2xl bg-brand-600 px-4 text-lg font-bold text-white shadow-md hover:bg-brand-700 active:scale-[0.99] disabled:opacity-70"
        >
          {props.finishing && <LoaderCircle aria-hidden="true" className="h-5 w-5 animate-spin" />}
          {t("setup.startApp")}
        </button>
      </div>
    </section>
  );
}
