/*
 * Converts unknown values from a bridge call into the typed arguments the channels take, or throws
 * BridgeInputError. Larger shapes are built from the smaller checks: a transaction maps
 * asStatement over its list, which in turn uses asNonEmptyText and asParams. Objects are rebuilt
 * from the known fields, so extra properties sent by the page do not travel on.
 */
import type { MysqlConfig, PrintRasterOptions, SqlParam, SqlStatement } from "../../src/core/bridge";

/** A refused request: the page made a call the host does not carry out. */
export class BridgeInputError extends Error {}

/**
 * TypeScript does not narrow a value after calling this, as the constant has no type annotation of
 * its own; hence the casts that follow the checks.
 */
const fail = (message: string): never => {
  throw new BridgeInputError(message);
};

export function asText(value: unknown, what: string, maxLength = 1_000_000): string {
  if (typeof value !== "string") fail(`${what} must be text`);
  // The limit is inclusive: a text of exactly maxLength units passes.
  if ((value as string).length > maxLength) fail(`${what} is too long`);
  return value as string;
}

export function asNonEmptyText(value: unknown, what: string, maxLength?: number): string {
  const text = asText(value, what, maxLength);
  // Trimming serves the test only; the text is returned with its outer spaces.
  if (text.trim() === "") fail(`${what} must not be empty`);
  return text;
}

/** Only scalars: mysql2 would expand an object or an array into SQL of its own. */
export function asParams(value: unknown): SqlParam[] {
  // Only a left-out list counts as empty; null is refused below.
  if (value === undefined) return [];
  if (!Array.isArray(value)) fail("Statement parameters must be a list");
  return (value as unknown[]).map((param, index) => {
    if (param === null || typeof param === "string" || typeof param === "boolean") return param;
    if (typeof param === "number" && Number.isFinite(param)) return param;
    // Positions in messages start at 1, so a bad value at index 0 is reported as parameter 1.
    return fail(`Statement parameter ${index + 1} must be a text, a number, a flag or null`);
  });
}

export function asStatement(value: unknown, index: number): SqlStatement {
  if (!value || typeof value !== "object") fail(`Statement ${index + 1} must have sql and params`);
  const { sql, params } = value as Record<string, unknown>;
  return { sql: asNonEmptyText(sql, `Statement ${index + 1}`), params: asParams(params) };
}

export function asStatements(value: unknown): SqlStatement[] {
  if (!Array.isArray(value)) fail("A transaction must be a list of statements");
  // An empty list passes and leads to a transaction that begins and commits without statements.
  return (value as unknown[]).map(asStatement);
}

/**
 * Each field but the password is required; a missing or null password becomes an empty text.
 */
export function asMysqlConfig(value: unknown): MysqlConfig {
  if (!value || typeof value !== "object") fail("Connection settings are missing");
  const { host, port, database, user, password } = value as Record<string, unknown>;
  // The port must arrive as a number: 3306 passes, the text "3306" does not.
  if (typeof port !== "number" || !Number.isInteger(port) || port < 1 || port > 65535) fail("Port must be a whole number from 1 to 65535");
  return {
    host: asNonEmptyText(host, "Host", 255),
    port: port as number,
    database: asNonEmptyText(database, "Database", 64),
    user: asNonEmptyText(user, "User", 255),
    password: password === undefined || password === null ? "" : asText(password, "Password", 1024),
  };
}

export function asPrintOptions(value: unknown): PrintRasterOptions {
  if (!value || typeof value !== "object") fail("Print options are missing");
  const { width, cut } = value as Record<string, unknown>;
  if (typeof width !== "number" || !Number.isFinite(width) || width <= 0 || width > 1000) fail("Paper width must be a positive number of millimetres");
  // Cutting is the default, and only an explicit false turns it off; a missing value or 0 still
  // gives true.
  return { width: width as number, cut: cut !== false };
}

/** A plain file name: no folder parts, nothing hidden, nothing that names a folder. */
export function asPlainFileName(value: unknown): string {
  const name = asNonEmptyText(value, "File name", 200);
  // The leading-dot rule covers "." and ".." as well as hidden names. Backslashes are refused on
  // every platform, so "..\win" fails even where it would be a legal name.
  if (/[/\\\0]/.test(name) || name.startsWith(".") || name.trim() !== name) fail("File name must be a plain name without folders");
  return name;
}
