/*
 * Turns an untyped call body into one method call on a channel. The body passes three gates in
 * order: it must be an object, name a listed operation and carry its arguments as a list. The
 * handler picked from the table then runs the as* validators on the arguments and only afterwards
 * calls the channel. Refusals are BridgeInputError, while an error from a channel passes through
 * as thrown, so a caller can tell the two apart.
 */
import { BRIDGE_OPERATIONS, type BridgeOperation } from "../../src/core/bridge/protocol";
import type { HostArchiveChannel } from "./archiveChannel";
import type { HostMysqlChannel } from "./mysqlChannel";
import type { HostPrinterChannel } from "./printerChannel";
import {
  BridgeInputError,
  asMysqlConfig,
  asNonEmptyText,
  asParams,
  asPlainFileName,
  asPrintOptions,
  asStatements,
  asText,
} from "./validate";

export interface HostChannels {
  mysql: HostMysqlChannel;
  printer: HostPrinterChannel;
  archive: HostArchiveChannel;
}

/**
 * Lengths count UTF-16 units, as string length does, so non-ASCII text can take more bytes than
 * the figure. Statements inside a transaction take the equal default in asText instead of this
 * constant; change both together.
 */
const MAX_SQL_LENGTH = 1_000_000;
const MAX_IMAGE_LENGTH = 40 * 1024 * 1024;
const MAX_ARCHIVE_LENGTH = 512 * 1024 * 1024;

type Handler = (channels: HostChannels, args: unknown[]) => Promise<unknown>;

// Each operation checks the shape of its own arguments before anything runs.
const HANDLERS: Record<BridgeOperation, Handler> = {
  "mysql.testConnection": (c, [config]) => c.mysql.testConnection(asMysqlConfig(config)),
  "mysql.useConnection": (c, [config]) => c.mysql.useConnection(asMysqlConfig(config)),
  "mysql.query": (c, [sql, params]) => c.mysql.query(asNonEmptyText(sql, "Statement", MAX_SQL_LENGTH), asParams(params)),
  "mysql.execute": async (c, [sql, params]) => {
    await c.mysql.execute(asNonEmptyText(sql, "Statement", MAX_SQL_LENGTH), asParams(params));
    // JSON.stringify drops undefined properties from an object, so operations without a result
    // answer null.
    return null;
  },
  "mysql.transaction": async (c, [statements]) => {
    await c.mysql.transaction(asStatements(statements));
    return null;
  },
  "printer.printRaster": async (c, [name, image, options]) => {
    await c.printer.printRaster(asNonEmptyText(name, "Printer name", 255), asText(image, "Print image", MAX_IMAGE_LENGTH), asPrintOptions(options));
    return null;
  },
  "printer.getPrinters": (c) => c.printer.getPrinters(),
  "archive.saveArchiveFile": (c, [fileName, text]) =>
    c.archive.saveArchiveFile(asPlainFileName(fileName), asText(text, "Archive text", MAX_ARCHIVE_LENGTH)),
};

export function isBridgeOperation(op: unknown): op is BridgeOperation {
  // Looking in the list, not in the handler table, keeps inherited names such as "constructor"
  // from passing.
  return typeof op === "string" && (BRIDGE_OPERATIONS as readonly string[]).includes(op);
}

/** Runs one whitelisted operation; anything else is refused before it reaches a channel. */
export async function dispatchBridgeCall(channels: HostChannels, body: unknown): Promise<unknown> {
  if (!body || typeof body !== "object") throw new BridgeInputError("A bridge call must be a JSON object");
  const { op, args } = body as { op?: unknown; args?: unknown };
  if (!isBridgeOperation(op)) throw new BridgeInputError(`Unknown bridge operation: ${String(op)}`);
  if (args !== undefined && !Array.isArray(args)) throw new BridgeInputError("Bridge arguments must be a list");
  // Left-out arguments become an empty list, so the validators see undefined for each missing one;
  // null is refused above.
  return HANDLERS[op](channels, (args as unknown[] | undefined) ?? []);
}
