import { createHttpBridge } from "./httpBridge";
import { BRIDGE_SESSION_PATH } from "./protocol";
import type { HostBridge } from "./types";

let bridge: HostBridge | undefined;

/** The host bridge when the page was opened through the local host, else undefined. */
export function getHostBridge(): HostBridge | undefined {
  return bridge;
}

/** Installs (or, with undefined, removes) the bridge; tests hand in fakes here. */
export function setHostBridge(next: HostBridge | undefined): void {
  bridge = next;
}

/**
 * Asks the serving host for this window's bridge token. Only a page opened
 * through the host's launch address holds the session cookie that unlocks it;
 * anywhere else the page runs without a bridge.
 */
export async function connectHostBridge(fetchImpl: typeof fetch = fetch): Promise<HostBridge | undefined> {
  try {
    const response = await fetchImpl(BRIDGE_SESSION_PATH, { credentials: "same-origin", cache: "no-store" });
    if (!response.ok) return undefined;
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== "string" || token === "") return undefined;
    bridge = createHttpBridge(token, fetchImpl);
    return bridge;
  } catch {
    return undefined;
  }
}
