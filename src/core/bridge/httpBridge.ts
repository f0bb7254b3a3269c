/*
 * Turns each method of the three host channels into a named operation with positional arguments,
 * posted as JSON together with the session token. All of them go through `call`, which unwraps the
 * host's answer into a result or a thrown error.
 */
import { BRIDGE_CALL_PATH, BRIDGE_TOKEN_HEADER, type BridgeOperation, type BridgeResponse } from "./protocol";
import type { HostBridge } from "./types";

type Fetch = typeof fetch;

/** A bridge whose every operation is one authenticated POST to the local host. */
export function createHttpBridge(token: string, fetchImpl: Fetch = fetch): HostBridge {
  async function call<T>(op: BridgeOperation, ...args: unknown[]): Promise<T> {
    const response = await fetchImpl(BRIDGE_CALL_PATH, {
      method: "POST",
      credentials: "same-origin",
      headers: { "Content-Type": "application/json", [BRIDGE_TOKEN_HEADER]: token },
      body: JSON.stringify({ op, args }),
    });
    let answer: BridgeResponse;
    // The HTTP status is used only when the body is not JSON; a JSON refusal is reported by its
    // own text, whatever its status.
    try {
      answer = (await response.json()) as BridgeResponse;
    } catch {
      throw new Error(`Host bridge answered ${response.status} without a result`);
    }
    // The host's message reaches the caller unchanged.
    if (!answer.ok) throw new Error(answer.error);
    // The cast is unchecked: `T` comes from the channel method's declared type, not from the
    // answer.
    return answer.result as T;
  }

  return {
    mysql: {
      testConnection: (config) => call("mysql.testConnection", config),
      useConnection: (config) => call("mysql.useConnection", config),
      query: (sql, params = []) => call("mysql.query", sql, params),
      // Awaiting without returning drops the host's result, so the caller gets the promised void.
      execute: async (sql, params = []) => {
        await call("mysql.execute", sql, params);
      },
      transaction: async (statements) => {
        await call("mysql.transaction", statements);
      },
    },
    printer: {
      printRaster: async (printerName, pngDataUrl, options) => {
        await call("printer.printRaster", printerName, pngDataUrl, options);
      },
      getPrinters: () => call("printer.getPrinters"),
    },
    archive: {
      saveArchiveFile: (fileName, text) => call("archive.saveArchiveFile", fileName, text),
    },
  };
}
