/*
 * Starts the host process: it reads the options and the settings file, builds the three channels,
 * starts the server with them and prints the address to open. Command line options win over
 * environment variables or the settings file, and built-in defaults come last. The settings object
 * lives in main and is shared with the channels through callbacks, so a database switch updates
 * both memory and the file. The same function installs the shutdown handlers once the server is
 * up.
 */
import os from "node:os";
import path from "node:path";
import { parseArgs } from "node:util";
import { fileURLToPath } from "node:url";
import { HostArchiveChannel } from "./bridge/archiveChannel";
import { HostMysqlChannel } from "./bridge/mysqlChannel";
import { HostPrinterChannel } from "./bridge/printerChannel";
import { startHost } from "./server";
import { defaultSettingsPath, readHostSettings, writeHostSettings } from "./settings";

/**
 * The folder above this module's own, so the default dist path does not depend on the working
 * directory.
 */
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const DEFAULT_PORT = 4780;

const HELP = `Orvanta-Kelvo host: serves the page on 127.0.0.1 and carries its bridge.

Options (after "npm start --"):
  --port <n>           port on 127.0.0.1 (default ${DEFAULT_PORT}; 0 picks a free one; env KELVO_PORT)
  --settings <file>    host settings file (default ${defaultSettingsPath()}; env KELVO_HOST_SETTINGS)
  --archive-dir <dir>  folder for archive files (default: "archiveDir" of the settings file, else ~/OrvantaKelvo/archives)
  --help               this text

The page starts on the terminal's own store (IndexedDB). To use a shared MySQL or
MariaDB server, choose "MySQL" in the first-run wizard or in Settings > Database:
the host tests the connection and, once the switch succeeds, keeps it (password
included) in its settings file, readable only by its owner, for every later launch.

Printer names configured in the program map to CUPS queues through "printerQueues"
in the settings file, e.g. { "printerQueues": { "kitchen": "Kitchen_TM20", "default": "Front" } };
an unmapped name is used as the queue name, and "default" is the system's default queue.
Open the address the host prints: it signs this browser in to the host once.`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      settings: { type: "string" },
      "archive-dir": { type: "string" },
      help: { type: "boolean" },
    },
  });
  // Help is answered before the settings are read, so it works even when that file cannot be
  // loaded.
  if (values.help) {
    console.log(HELP);
    return;
  }
  const portText = values.port ?? process.env.KELVO_PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  // Text such as "abc" converts to NaN and fails the integer test; 0 is allowed and lets the
  // system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`The port must be a number, got "${portText}"`);

  const settingsFile = values.settings ?? process.env.KELVO_HOST_SETTINGS ?? defaultSettingsPath();
  // Reassigned by persist below, so later readers must use this variable and not keep a copy.
  let settings = await readHostSettings(settingsFile);
  const archiveDir = values["archive-dir"] ?? settings.archiveDir ?? path.join(os.homedir(), "OrvantaKelvo", "archives");

  const mysql = new HostMysqlChannel(
    {
      persist: async (config) => {
        // Spreading the current settings keeps entries such as printerQueues and archiveDir when
        // the file is written again.
        settings = { ...settings, mysql: config };
        await writeHostSettings(settingsFile, settings);
      },
    },
    settings.mysql,
  );
  // The printer channel gets a function, not a map, so each lookup reads the settings object
  // current at that moment.
  const channels = {
    mysql,
    printer: new HostPrinterChannel(() => settings.printerQueues ?? {}),
    archive: new HostArchiveChannel(archiveDir),
  };
  const host = await startHost({ root: process.env.KELVO_DIST ?? path.join(projectRoot, "dist"), port, channels });
  console.log(`Orvanta-Kelvo is running. Open this address in the browser: ${host.newLaunchUrl()}`);
  console.log(`Archive files go to ${archiveDir}`);

  const stop = () => {
    // The exit sits in finally, so a server or pool that fails to close cannot keep the process
    // alive.
    void Promise.all([host.close(), mysql.close()]).finally(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

// Errors from parseArgs, such as an unknown option, also end here, and exit code 1 tells the
// calling shell that the start failed.
main().catch((error: unknown) => {
  console.error("The host could not start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
