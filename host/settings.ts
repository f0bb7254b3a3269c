import { mkdir, readFile, rename, writeFile, open } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { MysqlConfig } from "../src/core/bridge";

/** What the host keeps between launches, in a file readable only by its owner. */
export interface HostSettings {
  /** The server connection of the last successful switch; the password never leaves the host. */
  mysql?: MysqlConfig;
  /** Configured printer name → CUPS queue name. */
  printerQueues?: Record<string, string>;
  archiveDir?: string;
}

export function defaultSettingsPath(): string {
  const base = process.env.XDG_CONFIG_HOME || path.join(os.homedir(), ".config");
  return path.join(base, "orvanta-kelvo", "host-settings.json");
}

export async function readHostSettings(file: string): Promise<HostSettings> {
  try {
    const parsed: unknown = JSON.parse(await readFile(file, "utf8"));
    return parsed && typeof parsed === "object" ? (parsed as HostSettings) : {};
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
    throw new Error(`Host settings file ${file} is unreadable: ${(error as Error).message}`, { cause: error });
  }
}

/** Replaces the file atomically so that a crash never leaves half a settings file. */
export async function writeHostSettings(file: string, settings: HostSettings): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, JSON.stringify(settings, null, 2), { mode: 0o600 });
  const handle = await open(temporary, "r");
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temporary, file);
}
