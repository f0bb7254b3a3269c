import type { TestProject } from "vitest/node";
import { startTestServer, type RunningTestServer, type TestServer } from "./mariadb";

declare module "vitest" {
  export interface ProvidedContext {
    mariadb: TestServer;
  }
}

let server: RunningTestServer | undefined;

// One server for the whole run; each test file makes its own database on it.
export async function setup(project: TestProject): Promise<void> {
  server = await startTestServer();
  const { stop: _stop, ...connection } = server;
  project.provide("mariadb", connection);
}

export async function teardown(): Promise<void> {
  await server?.stop();
}
