/*
 * Runs the two-step setup dialog: a hook holds every entry and flag, the window draws the current
 * step from them, and the step components send changes back through the hook's functions. Going on
 * from step 1 and finishing step 2 each pass a check first, and a refusal becomes a message on the
 * same step. The real work of testing and finishing is done in setupWizardOperations; here it is
 * wrapped in busy flags and error display. The language picker sits above both steps.
 */
import { useId, useRef, useState } from "react";
import type { DatabaseMode } from "../../core/records";
import { LANGUAGES, findLanguage, translate, translateIn } from "../../i18n";
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";
import {
  INITIAL_SERVER_FIELDS,
  finishProblem,
  finishSetup,
  restaurantNameAfterLanguageSwitch,
  storageStepProblem,
  testSetupConnection,
  type ServerFields,
  type SetupMessage,
  type SetupTestResult,
} from "./setupWizardOperations";
import { SetupRestaurantStep } from "./SetupRestaurantStep";
import { SetupStorageStep } from "./SetupStorageStep";

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The first-run wizard: the storage back-end, then the restaurant's name;
 * finishing switches to that back-end, seeds it when it is empty and signs
 * in the administrator it seeded. Shows itself only while the store's flag is set.
 */
export function SetupWizard() {
  const open = useAppStore((state) => state.isSetupWizardOpen);
  // Must stay above the early return: React needs the same hooks to run at every render, and this
  // is also what keeps the entries while the window is hidden.
  const wizard = useSetupWizardState();
  if (!open) return null;
  return <SetupWizardWindow wizard={wizard} />;
}

/**
 * Derived from the hook, so a field added to what it returns reaches the window without a second
 * declaration.
 */
type Wizard = ReturnType<typeof useSetupWizardState>;

// The state lives in the always-mounted wrapper, so entries survive the
// wizard being hidden and shown again within the page.
function useSetupWizardState() {
  const setLanguage = useAppStore((state) => state.setLanguage);
  const [step, setStep] = useState<1 | 2>(1);
  const [mode, setMode] = useState<DatabaseMode>("indexeddb");
  // A copy, so that the shared starting values are not the very object held in state.
  const [fields, setFields] = useState<ServerFields>({ ...INITIAL_SERVER_FIELDS });
  const [testResult, setTestResult] = useState<SetupTestResult | null>(null);
  const [testing, setTesting] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const [step2Error, setStep2Error] = useState<SetupMessage | null>(null);
  // Passed as a function so that the default is looked up only at the first render; later language
  // changes go through chooseLanguage.
  const [restaurantName, setRestaurantName] = useState(() => translate("setup.defaultRestaurantName"));
  // A second click can come before the disabled button is drawn.
  const finishingNow = useRef(false);

  return {
    step,
    mode,
    fields,
    testResult,
    testing,
    finishing,
    step2Error,
    restaurantName,
    // The old default has to be read before the language is switched, since translate depends on
    // the current language. The name is then replaced only if it is still a default: "Orvanta Fine
    // Restaurant" becomes the new language's default, while a typed "Dar Salma" stays.
    chooseLanguage(code: string) {
      const previousDefault = translate("setup.defaultRestaurantName");
      setLanguage(code);
      const nextDefault = translateIn(code, "setup.defaultRestaurantName");
      setRestaurantName((name) => restaurantNameAfterLanguageSwitch(name, previousDefault, nextDefault));
    },
    chooseMode: setMode,
    editField(field: keyof ServerFields, value: string) {
      // Builds on the latest state, so two edits in quick succession do not overwrite each other.
      setFields((current) => ({ ...current, [field]: value }));
    },
    async testConnection() {
      if (testing) return;
      setTesting(true);
      // The previous result is removed first, so an old success is not on screen while the new
      // test runs.
      setTestResult(null);
      try {
        setTestResult(await testSetupConnection(fields));
      } finally {
        // Runs on failure too, so the button cannot stay stuck in its testing state.
        setTesting(false);
      }
    },
    // A refusal borrows the test result line, which is drawn beside the server fields. On success
    // that line is cleared, so it does not reappear when the user comes back.
    continueToRestaurant() {
      const problem = storageStepProblem(mode, fields);
      if (problem) {
        setTestResult({ success: false, message: problem });
        return;
      }
      setTestResult(null);
      setStep(2);
    },
    back: () => setStep(1),
    setRestaurantName,
    // Order matters: the guard, then the check, then the flags. A refused entry returns before
    // anything is locked, so the user can correct it and press Start at once.
    async finish() {
      if (finishingNow.current) return;
      const problem = finishProblem(mode, fields, restaurantName);
      if (problem) {
        setStep2Error({ key: problem });
        return;
      }
      // The ref changes immediately and stops a second call; the state beside it only takes effect
      // at the next render and serves to disable the buttons.
      finishingNow.current = true;
      setFinishing(true);
      setStep2Error(null);
      try {
        await finishSetup({ mode, fields, restaurantName });
      } catch (error) {
        console.error("Setup failed:", error);
        // The cause is passed as a value for the translated sentence, so the user reads both, and
        // the wizard stays on step 2.
        setStep2Error({ key: "setup.initError", values: { message: errorText(error) } });
      } finally {
        // Both are released whatever the outcome, which allows another attempt after a failure.
        finishingNow.current = false;
        setFinishing(false);
      }
    },
  };
}

/**
 * Mounted only while the wizard is open. It holds no entries itself, so unmounting it loses
 * nothing.
 */
function SetupWizardWindow({ wizard }: { wizard: Wizard }) {
  const t = useTranslate();
  const headingId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={headingId}
      className="fixed inset-0 z-50 overflow-y-auto bg-gradient-to-br from-slate-100 via-white to-brand-50"
    >
      <div className="mx-auto flex min-h-full w-full max-w-3xl flex-col gap-6 p-3 sm:p-6">
        <div className="flex justify-end">
          <SetupLanguagePicker onChoose={wizard.chooseLanguage} />
        </div>
        <header className="flex flex-col items-center gap-3 text-center">
          <img src="./logo.png" alt="" className="h-20 w-20 rounded-3xl shadow-lg" />
          <h1 id={headingId} className="text-3xl font-extrabold text-slate-800">
            {t("setup.welcomePrefix")} {t("app.shortName")}
          </h1>
          <p className="max-w-xl text-slate-500">{t("setup.subtitle")}</p>
        </header>
        <div className="rounded-3xl bg-white p-5 shadow-xl sm:p-8">
          {wizard.step === 1 ? (
            <SetupStorageStep
              mode={wizard.mode}
              fields={wizard.fields}
              testResult={wizard.testResult}
              testing={wizard.testing}
              onMode={wizard.chooseMode}
              onField={wizard.editField}
              onTest={() => void wizard.testConnection()}
              onContinue={wizard.continueToRestaurant}
            />
          ) : (
            <SetupRestaurantStep
              restaurantName={wizard.restaurantName}
              error={wizard.step2Error}
              finishing={wizard.finishing}
              onRestaurantName={wizard.setRestaurantName}
              onBack={wizard.back}
              onStart={() => void wizard.finish()}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the store's language but does not set it: the choice goes up to the wizard, which has to
 * update the default restaurant name in the same step.
 */
function SetupLanguagePicker({ onChoose }: { onChoose: (code: string) => void }) {
  const t = useTranslate();
  const selectedLanguage = useAppStore((state) => state.selectedLanguage);
  const id = useId();
  // A stored code that names no language shows the first one, as the texts do.
  const current = findLanguage(selectedLanguage);
  return (
    <div className="flex items-center gap-3">
      <label htmlFor={id} className="font-semibold text-slate-600">
        {t("settings.language")}
      </label>
      <select
        id={id}
        value={current.code}
        onChange={(event) => onChoose(event.target.value)}
        style={{ fontFamily: current.fontFamily }}
        className="min-h-12 rounded-xl border border-slate-200 bg-white px-3 text-lg font-semibold text-slate-700 shadow-sm"
      >
        {LANGUAGES.map((language) => (
          <option key={language.code} value={language.code} lang={language.code} style={{ fontFamily: language.fontFamily }}>
            {language.nativeName}
          </option>
        ))}
      </select>
    </div>
  );
}
