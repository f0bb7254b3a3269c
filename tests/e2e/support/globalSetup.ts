import path from "node:path";
import type { TestProject } from "vitest/node";
import { startHost, type RunningHost } from "../../../host/server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let host: RunningHost | undefined;

export async function setup(project: TestProject): Promise<void> {
  host = await startHost({ root: path.resolve("dist"), port: 0 });
  project.provide("baseUrl", host.url);
}

export async function teardown(): Promise<void> {
  await host?.close();
}
