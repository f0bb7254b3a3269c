/** The wire between the page and the local host; both sides import these names. */
export const BRIDGE_SESSION_PATH = "/__kelvo/session";
export const BRIDGE_CALL_PATH = "/__kelvo/bridge";
export const BRIDGE_LAUNCH_PATH = "/__kelvo/launch";
export const BRIDGE_TOKEN_HEADER = "x-kelvo-token";

/**
 * `as const` keeps each name as a literal type, so `BridgeOperation` below follows this list and a
 * name missing here does not compile in a bridge call.
 */
export const BRIDGE_OPERATIONS = [
  "mysql.testConnection",
  "mysql.useConnection",
  "mysql.query",
  "mysql.execute",
  "mysql.transaction",
  "printer.printRaster",
  "printer.getPrinters",
  "archive.saveArchiveFile",
] as const;

export type BridgeOperation = (typeof BRIDGE_OPERATIONS)[number];

export interface BridgeRequest {
  op: BridgeOperation;
  /**
   * Positional: the order is that of the channel method's parameters.
   */
  args: unknown[];
}

/**
 * Test `ok` first; it decides whether `result` or `error` exists.
 */
export type BridgeResponse = { ok: true; result: unknown } | { ok: false; error: string };

export const MYSQL_UNAVAILABLE_MESSAGE = "MySQL direct connection is not available in this environment";
