// npm test: install what the tests need, run every check and test, end with one summary line.
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { bin, buildPage, ensureDebianPackages, ensureNpmPackages, projectRoot, run } from "./setup.mjs";

await ensureNpmPackages();
await ensureDebianPackages([
  { name: "chromium", command: "chromium" },
  { name: "mariadb-server", command: "mariadbd" },
]);

const reportDir = path.join(projectRoot, ".tmp", "reports");
// Reports of an earlier run go first. Otherwise a vitest run that dies before writing its JSON
// would be counted below with the old numbers instead of landing in the catch as "no report".
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

const failedSteps = [];
/**
 * A failing step is noted and the run goes on, so one run shows the type, lint and test failures
 * together. A command that cannot be started rejects in `run` and ends the script.
 */
async function step(name, command, args) {
  console.log(`\n=== ${name} ===`);
  if ((await run(command, args)) !== 0) failedSteps.push(name);
}

function vitestArgs(config, report) {
  return ["run", "--config", config, "--reporter=default", "--reporter=json", `--outputFile.json=${path.join(reportDir, report)}`];
}

await step("Type check", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]);
await step("Lint", bin("eslint"), ["."]);
await step("Unit tests", bin("vitest"), vitestArgs("vitest.config.ts", "unit.json"));
// Unlike a `step`, a failed build exits the process at once, so neither the browser tests nor the
// summary line follow.
await buildPage();
await step("Browser tests", bin("vitest"), vitestArgs("vitest.e2e.config.ts", "e2e.json"));

let passed = 0;
let failed = 0;
for (const report of ["unit.json", "e2e.json"]) {
  try {
    const result = JSON.parse(readFileSync(path.join(reportDir, report), "utf8"));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
  } catch {
    failedSteps.push(`${report} (no report)`);
  }
}
const failedText = failedSteps.length ? ` (failed steps: ${failedSteps.join(", ")})` : "";
console.log(`\nTests: ${passed} passed, ${failed} failed${failedText}`);
// Both conditions count: a lint error leaves `failed` at 0 but still has to give exit code 1.
process.exit(failed === 0 && failedSteps.length === 0 ? 0 : 1);
