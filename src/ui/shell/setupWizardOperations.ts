import { getHostBridge, type HostBridge, type MysqlConfig } from "../../core/bridge";
import type { DatabaseMode, UserAccount } from "../../core/records";
import { appStore, type AppStore } from "../../core/state";
import { ADMIN_ACCOUNT_ID, databaseService, type DatabaseService, type Repository } from "../../core/storage";
import type { TranslationKey, TranslationValues } from "../../i18n";

/** A text to show: a catalogue key (translated when drawn, so it follows the language) or a text as it came. */
export type SetupMessage = { key: TranslationKey; values?: TranslationValues } | { text: string };

/** The server fields as typed; the port stays text until it is read. */
export interface ServerFields {
  host: string;
  port: string;
  database: string;
  user: string;
  password: string;
}

export const INITIAL_SERVER_FIELDS: Readonly<ServerFields> = Object.freeze({
  host: "localhost",
  port: "3306",
  database: "orvanta_kelvo",
  user: "root",
  password: "",
});

/** The port as a whole number read in base 10 from its leading digits ("3306 " and "3306a" are 3306); NaN for none. */
export const parsePort = (text: string): number => Number.parseInt(text, 10);

/**
 * The connection to pass on, or undefined while the fields are not valid:
 * host, database and user not blank once trimmed, a port above 0. The
 * password may be empty and goes on exactly as typed.
 */
export function toMysqlConfig(fields: ServerFields): MysqlConfig | undefined {
  const host = fields.host.trim();
  const database = fields.database.trim();
  const user = fields.user.trim();
  const port = parsePort(fields.port);
  if (!host || !database || !user || !(port > 0)) return undefined;
  return { host, port, database, user, password: fields.password };
}

export interface SetupTestResult {
  success: boolean;
  message: SetupMessage;
}

const failure = (message: SetupMessage): SetupTestResult => ({ success: false, message });
const CREDENTIALS_REQUIRED: SetupMessage = { key: "db.mysqlCredentialsRequired" };

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Where continuing from the first step is refused, the reason; undefined to go on. */
export function storageStepProblem(mode: DatabaseMode, fields: ServerFields): SetupMessage | undefined {
  return mode === "mysql" && !toMysqlConfig(fields) ? CREDENTIALS_REQUIRED : undefined;
}

/**
 * Tries the server connection through the host bridge; stores nothing (only
 * the switch at the finish keeps a connection). Never throws.
 */
export async function testSetupConnection(
  fields: ServerFields,
  bridge: HostBridge | undefined = getHostBridge(),
): Promise<SetupTestResult> {
  const config = toMysqlConfig(fields);
  if (!config) return failure(CREDENTIALS_REQUIRED);
  const channel = bridge?.mysql;
  if (!channel) return failure({ key: "settings.dbDesktopOnlyNotice" });
  try {
    const answer = await channel.testConnection(config);
    if (answer.success) return { success: true, message: { key: "db.connectionSuccess" } };
    return failure(answer.error ? { text: answer.error } : { key: "db.connectionFailed" });
  } catch (error) {
    const text = errorText(error);
    return failure(text ? { text } : { key: "db.connectionFailed" });
  }
}

/** Why the start button cannot go ahead, checked in this order; undefined when it can. */
export function finishProblem(mode: DatabaseMode, fields: ServerFields, restaurantName: string): TranslationKey | undefined {
  if (mode === "mysql" && !toMysqlConfig(fields)) return "db.mysqlCredentialsRequired";
  if (!restaurantName.trim()) return "setup.restaurantNameRequired";
  return undefined;
}

export interface SetupServices {
  database: Pick<DatabaseService, "switchMode" | "ensureInitialized">;
  store: AppStore;
}

export function pageSetupServices(): SetupServices {
  return { database: databaseService, store: appStore };
}

export interface SetupChoice {
  mode: DatabaseMode;
  fields: ServerFields;
  restaurantName: string;
}

export interface SetupOutcome {
  /** True when this run seeded the database and signed in the administrator it created. */
  signedIn: boolean;
}

const ADMIN_USERNAME = "admin";

/** An account the seed would take for its administrator, so it would not write one of its own. */
const isSeedAdministrator = (account: UserAccount): boolean =>
  account.id === ADMIN_ACCOUNT_ID || account.username?.toLowerCase() === ADMIN_USERNAME;

async function hasSeedAdministrator(repository: Repository): Promise<boolean> {
  return (await repository.getUsers()).some(isSeedAdministrator);
}

/**
 * Switches to the chosen back-end, seeds it when it holds no settings record,
 * fills the store and closes the wizard. Signs in only an administrator that
 * this very seed wrote: on a database set up before, or one that already held
 * an administrator account (whose password may have been changed), nobody
 * is signed in and the sign-in screen follows. Throws on any failure; the
 * switch stays made (the service stores the mode as soon as it succeeds).
 */
export async function finishSetup(choice: SetupChoice, services: SetupServices = pageSetupServices()): Promise<SetupOutcome> {
  const name = choice.restaurantName.trim();
  const config = choice.mode === "mysql" ? toMysqlConfig(choice.fields) : undefined;
  if (choice.mode === "mysql" && !config) throw new Error("The server connection is incomplete");

  const repository = await services.database.switchMode(choice.mode, config);
  const existing = await repository.getAppMeta();
  const adminExisted = existing ? true : await hasSeedAdministrator(repository);
  await services.database.ensureInitialized(repository, name);

  const fiscalYear = await repository.getActiveFiscalYear();
  const [admin, roles] = await Promise.all([repository.getUserByUsername(ADMIN_USERNAME), repository.getRoles()]);

  const state = services.store.getState();
  state.setActiveDbMode(choice.mode);
  state.setActiveFiscalYear(fiscalYear ?? null);
  state.setRoles(roles);
  if (!existing) state.setRestaurantName(name);
  else if (existing.restaurantName) state.setRestaurantName(existing.restaurantName);

  const seededAdmin = !existing && !adminExisted ? admin : undefined;
  if (seededAdmin) state.setCurrentUser(seededAdmin, roles.find((role) => role.id === seededAdmin.role)?.permissions);
  state.setSetupWizardOpen(false);
  return { signedIn: seededAdmin !== undefined };
}

/**
 * The restaurant name after a language switch: the default name follows the
 * language while the field is blank or still holds the previous default; a
 * name the user typed stays.
 */
export function restaurantNameAfterLanguageSwitch(name: string, previousDefault: string, nextDefault: string): string {
  return name.trim() === "" || name === previousDefault ? nextDefault : name;
}

/** The password the catalogue's texts name; each language keeps it as it stands. */
export const CATALOGUE_SEED_PASSWORD = "grove574";

/** The default-administrator text with the password the seed is configured with in place of the catalogue's. */
export function adminCredentialsText(catalogueText: string, configuredPassword: string): string {
  // Split and joined rather than replaced, so "$&" or "$1" in a password stay as typed.
  return catalogueText.split(CATALOGUE_SEED_PASSWORD).join(configuredPassword);
}
