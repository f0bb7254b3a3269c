import { mkdtemp } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { TestProject } from "vitest/node";
import { HostArchiveChannel } from "../../../host/bridge/archiveChannel";
import { HostMysqlChannel } from "../../../host/bridge/mysqlChannel";
import { HostPrinterChannel } from "../../../host/bridge/printerChannel";
import { startHost, type RunningHost } from "../../../host/server";
import { startTestServer, type RunningTestServer, type TestServer } from "../../support/mariadb";
import { installStubCups } from "../../support/stubCups";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** One-time addresses that open the page with the bridge unlocked; each works once. */
    launchUrls: string[];
    mariadb: TestServer;
    /** Folder where the stub `lp` leaves every print job (PNG and arguments). */
    printSpool: string;
    archiveDir: string;
  }
}

let host: RunningHost | undefined;
let mysql: HostMysqlChannel | undefined;
let server: RunningTestServer | undefined;

// The real host with its real channels: SQL to a throw-away MariaDB, printing
// to a stub `lp` first on PATH, archives into a temporary folder.
export async function setup(project: TestProject): Promise<void> {
  const work = await mkdtemp(path.join(os.tmpdir(), "kelvo-e2e-"));
  const printSpool = path.join(work, "spool");
  await installStubCups(path.join(work, "bin"), printSpool);
  process.env.PATH = `${path.join(work, "bin")}:${process.env.PATH}`;
  server = await startTestServer();
  mysql = new HostMysqlChannel({ persist: async () => undefined });
  const archiveDir = path.join(work, "archives");
  host = await startHost({
    root: path.resolve("dist"),
    port: 0,
    channels: {
      mysql,
      printer: new HostPrinterChannel(() => ({ default: "Front", kitchen: "Kitchen_TM20" })),
      archive: new HostArchiveChannel(archiveDir),
    },
  });
  const { stop: _stop, ...connection } = server;
  project.provide("baseUrl", host.url);
  project.provide("launchUrls", Array.from({ length: 200 }, () => host!.newLaunchUrl()));
  project.provide("mariadb", connection);
  project.provide("printSpool", printSpool);
  project.provide("archiveDir", archiveDir);
}

export async function teardown(): Promise<void> {
  await host?.close();
  await mysql?.close();
  await server?.stop();
}
