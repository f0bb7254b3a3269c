/*
 * Draws the wizard's first page: two cards for choosing the storage mode, and below them the
 * server's connection fields and test button when the mode is "mysql". The page is driven by
 * props, so choices, edits and tests go up as callbacks and come back as new values. Cards and
 * fields are generated from the two tables near the top. The result line under the fields serves
 * both a finished test and a message the wizard places there when it refuses to continue.
 */
import { Check, CircleCheck, CircleX, HardDrive, Info, LoaderCircle, Server, type LucideIcon } from "lucide-react";
import { useId } from "react";
import type { DatabaseMode } from "../../core/records";
import type { TranslationKey } from "../../i18n";
import { useTranslate } from "../i18n";
import { setupMessageText } from "./setupMessageText";
import type { ServerFields, SetupTestResult } from "./setupWizardOperations";

export interface SetupStorageStepProps {
  mode: DatabaseMode;
  fields: ServerFields;
  /**
   * Null while there is nothing to report; the result line is then left out altogether.
   */
  testResult: SetupTestResult | null;
  testing: boolean;
  onMode: (mode: DatabaseMode) => void;
  /**
   * One callback for all the fields; the value is the raw text typed, the port included.
   */
  onField: (field: keyof ServerFields, value: string) => void;
  onTest: () => void;
  onContinue: () => void;
}

/**
 * The order here is the order of the cards. Titles and texts are translation keys, not strings,
 * because the table is built once at module load while the language can change later.
 */
const CHOICES: { mode: DatabaseMode; title: TranslationKey; text: TranslationKey; Icon: LucideIcon }[] = [
  { mode: "indexeddb", title: "db.indexeddb", text: "setup.indexeddbDesc", Icon: HardDrive },
  { mode: "mysql", title: "db.mysql", text: "setup.mysqlDesc", Icon: Server },
];

/**
 * Each row becomes one labelled input, and its field name also picks the value out of the fields
 * prop. The port is a text input with a numeric keypad hint, so letters can still be typed into it
 * and checking is left to the wizard.
 */
const SERVER_FIELDS: { field: keyof ServerFields; label: TranslationKey; type: "text" | "password"; numeric?: boolean }[] = [
  { field: "host", label: "db.host", type: "text" },
  { field: "port", label: "db.port", type: "text", numeric: true },
  { field: "database", label: "db.database", type: "text" },
  { field: "user", label: "db.user", type: "text" },
  { field: "password", label: "db.password", type: "password" },
];

/** Step 1: where the data lives, with the server's connection and its test. */
export function SetupStorageStep(props: SetupStorageStepProps) {
  const t = useTranslate();
  const titleId = useId();
  // The server block is mounted only in server mode. Its values live in the parent, so switching
  // to the local store and back does not lose them.
  return (
    <section aria-labelledby={titleId} className="flex flex-col gap-5">
      <h2 id={titleId} className="text-2xl font-bold text-slate-800">
        {t("db.mode")}
      </h2>
      <div className="grid gap-3 sm:grid-cols-2">
        {CHOICES.map(({ mode, title, text, Icon }) => (
          <ModeCard
            key={mode}
            chosen={props.mode === mode}
            title={t(title)}
            text={t(text)}
            Icon={Icon}
            onChoose={() => props.onMode(mode)}
          />
        ))}
      </div>
      <p className="flex items-start gap-2 rounded-2xl bg-sky-50 px-4 py-3 text-sm text-sky-800">
        <Info aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0" />
        {t("db.zeroMiddlewareNotice")}
      </p>

      {props.mode === "mysql" && <ServerConnection {...props} />}

      <button
        type="button"
        onClick={props.onContinue}
        className="min-h-14 rounded-2xl bg-brand-600 px-6 text-lg font-bold text-white shadow-md hover:bg-brand-700 active:scale-[0.99]"
      >
        {t("setup.nextToRestaurant")}
      </button>
    </section>
  );
}

interface ModeCardProps {
  chosen: boolean;
  title: string;
  text: string;
  Icon: LucideIcon;
  onChoose: () => void;
}

/**
 * A toggle button whose state is announced through aria-pressed. The accessible name is tied to
 * the title alone; without that, the description would be read as part of the name, and lookups by
 * exact title, as in the wizard's tests, would fail.
 */
function ModeCard({ chosen, title, text, Icon, onChoose }: ModeCardProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <button
      type="button"
      aria-pressed={chosen}
      aria-labelledby={titleId}
      aria-describedby={textId}
      onClick={onChoose}
      className={`relative flex min-h-28 flex-col gap-2 rounded-2xl border-2 p-4 text-start ${
        chosen ? "border-brand-500 bg-brand-50" : "border-slate-200 bg-white hover:bg-slate-50 active:bg-slate-100"
      }`}
    >
      <span className="flex items-center gap-3 pe-8">
        <Icon aria-hidden="true" className={`h-7 w-7 shrink-0 ${chosen ? "text-brand-600" : "text-slate-400"}`} />
        <span id={titleId} className="font-bold text-slate-800">
          {title}
        </span>
      </span>
      <span id={textId} className="text-sm text-slate-500">
        {text}
      </span>
      {chosen && (
        <span className="absolute end-3 top-3 flex h-7 w-7 items-center justify-center rounded-full bg-brand-600 text-white">
          <Check aria-hidden="true" className="h-4 w-4" />
        </span>
      )}
    </button>
  );
}

/**
 * Receives the step's whole props by spreading, and uses only the fields, the test state and their
 * two callbacks.
 */
function ServerConnection({ fields, testResult, testing, onField, onTest }: SetupStorageStepProps) {
  const t = useTranslate();
  // One generated id serves as prefix for every input, for example the base followed by "-host",
  // because hooks may not be called inside the map below.
  const baseId = useId();
  return (
    <div className="flex flex-col gap-4 rounded-2xl border border-slate-200 p-4">
      <div className="grid gap-4 sm:grid-cols-2">
        {SERVER_FIELDS.map(({ field, label, type, numeric }) => (
          <div key={field} className="flex flex-col gap-1">
            <label htmlFor={`${baseId}-${field}`} className="text-sm font-semibold text-slate-600">
              {t(label)}
            </label>
            <input
              id={`${baseId}-${field}`}
              type={type}
              dir="ltr"
              inputMode={numeric ? "numeric" : undefined}
              autoComplete={type === "password" ? "new-password" : "off"}
              autoCapitalize="none"
              spellCheck={false}
              value={fields[field]}
              onChange={(event) => onField(field, event.target.value)}
              className="min-h-12 rounded-xl border border-slate-200 bg-slate-50 px-3 text-lg text-slate-800 outline-none focus:border-brand-500 focus:bg-white"
            />
          </div>
        ))}
      </div>
      <div className="flex flex-wrap items-center gap-3">
        <button
          type="button"
          onClick={onTest}
          disabled={testing}
          className="flex min-h-12 items-center gap-2 rounded-xl border border-brand-500 px-5 font-semibold text-brand-700 hover:bg-brand-50 active:bg-brand-100 disabled:opacity-60"
        >
          {testing && <LoaderCircle aria-hidden="true" className="h-5 w-5 animate-spin" />}
          {testing ? t("setup.testing") : t("db.testConnection")}
        </button>
        {testResult && <TestResult result={testResult} />}
      </div>
    </div>
  );
}

/**
 * Success is a polite "status" and failure an "alert", which screen readers announce at once. The
 * tests find the line by these roles.
 */
function TestResult({ result }: { result: SetupTestResult }) {
  const t = useTranslate();
  // Capitalised because JSX treats a lower-case name as an HTML tag, not as a component held in a
  // variable.
  const Icon = result.success ? CircleCheck : CircleX;
  return (
    <p
      role={result.success ? "status" : "alert"}
      className={`flex flex-1 items-center gap-2 font-medium ${result.success ? "text-emerald-700" : "text-red-600"}`}
    >
      <Icon aria-hidden="true" className="h-5 w-5 shrink-0" />
      {setupMessageText(result.message, t)}
    </p>
  );
}
