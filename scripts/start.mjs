// npm start: install when needed, build the page, start the host on 127.0.0.1.
import { bin, buildPage, ensureNpmPackages, run } from "./setup.mjs";

const hostArgs = process.argv.slice(2);
await ensureNpmPackages();
if (!hostArgs.includes("--help")) await buildPage();
process.exit(await run(bin("tsx"), ["host/main.ts", ...hostArgs]));
