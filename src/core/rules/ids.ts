import { pageIdClock, type IdClock } from "./clock";

export interface IdSources {
  clock: IdClock;
  /** A random fraction in [0, 1). */
  random: () => number;
  /** A random RFC 4122 version-4 UUID, or undefined where the platform offers none. */
  randomUUID: () => string | undefined;
}

/** The platform's UUID, where it has one (only secure contexts do). */
function platformUUID(): string | undefined {
  const c = globalThis.crypto as Crypto | undefined;
  return typeof c?.randomUUID === "function" ? c.randomUUID() : undefined;
}

export const pageIdSources: IdSources = { clock: pageIdClock, random: Math.random, randomUUID: platformUUID };

export interface IdMakers {
  /** The milliseconds for an id or a file name made some other way; the same source as the makers. */
  nextMillis(): number;
  /** The prefix, "_" and the milliseconds: "ord_1767225600000". */
  makeTimestampId(prefix: string): string;
  /**
   * The prefix, "_", the milliseconds, "_" and `randomLength` base-36
   * characters (fewer in the rare case the random fraction is that short).
   */
  makeEntityId(prefix: string, randomLength?: number): string;
  /** "role_" and the milliseconds in base 36. */
  makeRoleId(): string;
  /** A random UUID, else "tbl-", the milliseconds, "-" and eight base-36 characters. */
  makeTableId(): string;
  makeSettingsAuditId(): string;
  makeMenuAuditId(): string;
  makeCustomerAuditId(): string;
  makeEmployeeAuditId(): string;
  makeShiftAuditId(): string;
}

export function createIdMakers(sources: IdSources): IdMakers {
  const nextMillis = () => sources.clock.nextMillis();
  const randomBase36 = (length: number) => sources.random().toString(36).slice(2, 2 + length);
  const uuidOr = (fallbackPrefix: string) => () =>
    sources.randomUUID() ?? `${fallbackPrefix}-${nextMillis()}-${randomBase36(8)}`;

  return {
    nextMillis,
    makeTimestampId: (prefix) => `${prefix}_${nextMillis()}`,
    makeEntityId: (prefix, randomLength = 5) => `${prefix}_${nextMillis()}_${randomBase36(randomLength)}`,
    makeRoleId: () => `role_${nextMillis().toString(36)}`,
    makeTableId: uuidOr("tbl"),
    makeSettingsAuditId: uuidOr("cfg"),
    makeMenuAuditId: uuidOr("menu"),
    makeCustomerAuditId: uuidOr("cust"),
    makeEmployeeAuditId: uuidOr("emp"),
    makeShiftAuditId: uuidOr("shift-audit"),
  };
}

export const {
  nextMillis,
  makeTimestampId,
  makeEntityId,
  makeRoleId,
  makeTableId,
  makeSettingsAuditId,
  makeMenuAuditId,
  makeCustomerAuditId,
  makeEmployeeAuditId,
  makeShiftAuditId,
} = createIdMakers(pageIdSources);
