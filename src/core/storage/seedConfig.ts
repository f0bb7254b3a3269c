/** The first administrator's initial credentials, written by the first-run seed. */
export interface SeedSettings {
  adminPassword: string;
  /** Four to six digits: the sign-in overlay's PIN pad takes nothing else. */
  adminPin: string;
}

export const DEFAULT_SEED_SETTINGS: Readonly<SeedSettings> = Object.freeze({ adminPassword: "grove574", adminPin: "8051" });

const PIN_FORM = /^\d{4,6}$/;

/** Why the settings cannot be used, or undefined when they can. */
function problemWith(settings: SeedSettings): string | undefined {
  if (settings.adminPassword.trim() === "") return "The seed administrator password must not be empty";
  if (!PIN_FORM.test(settings.adminPin)) return "The seed administrator PIN must be 4 to 6 digits";
  return undefined;
}

/**
 * Values given when the application is built: `VITE_KELVO_SEED_ADMIN_PASSWORD`
 * and `VITE_KELVO_SEED_ADMIN_PIN`. Vite writes them into the bundle; where no
 * bundler ran (the host, the benchmarks under tsx) `import.meta.env` does not
 * exist and the defaults stand.
 */
function fromBuild(): SeedSettings {
  const env: Partial<Record<string, unknown>> | undefined = import.meta.env;
  const text = (value: unknown) => (typeof value === "string" && value.trim() !== "" ? value.trim() : undefined);
  const built = {
    adminPassword: text(env?.VITE_KELVO_SEED_ADMIN_PASSWORD) ?? DEFAULT_SEED_SETTINGS.adminPassword,
    adminPin: text(env?.VITE_KELVO_SEED_ADMIN_PIN) ?? DEFAULT_SEED_SETTINGS.adminPin,
  };
  const problem = problemWith(built);
  if (problem === undefined) return built;
  // A bad build value must not keep the page from starting; the warning says
  // that the defaults, not the intended values, are in force.
  console.warn(`${problem}; the built-in seed credentials are used instead.`);
  return { ...DEFAULT_SEED_SETTINGS };
}

let current: Readonly<SeedSettings> = Object.freeze(fromBuild());

/** Overrides the build's values when the application starts (or in a test). */
export function configureSeed(next: Partial<SeedSettings>): void {
  const merged = { ...current, ...next };
  const problem = problemWith(merged);
  if (problem !== undefined) throw new RangeError(problem);
  current = Object.freeze(merged);
}

export function seedSettings(): Readonly<SeedSettings> {
  return current;
}

/** The password the first-run screen tells the user to sign in with. */
export function seedAdminPassword(): string {
  return current.adminPassword;
}
