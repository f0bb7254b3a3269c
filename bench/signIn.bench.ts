// PIN sign-in without a chosen account over 20 accounts: every account's PIN
// is derived once, so this is the slowest sign-in there is. It must answer in
// under a second in the browser. Measured here in Node and, where Chromium is
// found (or KELVO_CHROMIUM names it), in the real browser on 127.0.0.1 (a
// secure context, so Web Crypto is there as on the till).
import { execFileSync } from "node:child_process";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, type Rolldown } from "vite";

const BUDGET_MS = 1000;
const ACCOUNTS = 20;
const RUNS = 7;

// The same code runs in Node and, bundled, in the page. It takes the auth
// module as an argument so that it has no import of its own.
type AuthModule = typeof import("../src/core/auth");
type UserAccount = import("../src/core/records").UserAccount;

interface Figures {
  iterations: number;
  accounts: number;
  runsMs: number[];
  pickedMs: number;
}

async function measure(auth: AuthModule, accounts: number, runs: number): Promise<Figures> {
  const users: UserAccount[] = [];
  for (let i = 0; i < accounts; i++) {
    users.push({
      id: `user_${i}`,
      username: `user${i}`,
      passwordHash: "",
      fullName: "",
      role: "cashier",
      isActive: true,
      pinCode: await auth.hashPassword(String(100000 + i)),
      createdAt: "2026-01-01T00:00:00.000Z",
    });
  }
  const repository = {
    getUsers: async () => users.map((user) => ({ ...user })),
    getUserByUsername: async (name: string) => users.find((user) => user.username === name),
    saveUser: async () => {
      throw new Error("a sign-in in the current form stores nothing");
    },
  };
  // The PIN of the last account: the search finds it only after every derivation.
  const pin = String(100000 + accounts - 1);
  const runsMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    const result = await auth.signInWithPin(repository, pin);
    runsMs.push(performance.now() - start);
    if (!result.success) throw new Error(`PIN sign-in failed: ${result.errorCode}`);
  }
  const start = performance.now();
  await auth.signInWithPin(repository, pin, users[accounts - 1].id);
  const pickedMs = performance.now() - start;
  return { iterations: auth.credentialHashingSettings().iterations, accounts, runsMs, pickedMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function report(where: string, figures: Figures, budgeted = true): boolean {
  const worst = Math.max(...figures.runsMs);
  const within = worst < BUDGET_MS;
  const verdict = budgeted ? `${within ? "within" : "OVER"} the ${BUDGET_MS} ms budget` : "for information";
  console.log(
    `${where}: PIN sign-in over ${figures.accounts} accounts at ${figures.iterations} iterations: ` +
      `median ${median(figures.runsMs).toFixed(1)} ms, worst ${worst.toFixed(1)} ms of ${figures.runsMs.length} runs ` +
      `(picked account: ${figures.pickedMs.toFixed(1)} ms) — ${verdict}`,
  );
  return within;
}

function findChromium(): string | undefined {
  if (process.env.KELVO_CHROMIUM) return process.env.KELVO_CHROMIUM;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** The auth module and `measure`, bundled into one script that sets `window.measureSignIn`. */
async function bundleForPage(): Promise<string> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const entryId = "\0sign-in-bench-entry";
  const output = (await build({
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [
      {
        name: "sign-in-bench-entry",
        resolveId: (id) => (id === "sign-in-bench-entry" ? entryId : undefined),
        load: (id) =>
          id === entryId
            ? `import * as auth from ${JSON.stringify(path.join(root, "src/core/auth/index.ts"))};\n` +
              // tsx compiles with esbuild's keepNames, which wraps functions
              // in a `__name` helper that the page does not have.
              `const __name = (target) => target;\n` +
              `const measure = ${measure.toString()};\n` +
              `window.measureSignIn = (accounts, runs) => measure(auth, accounts, runs);\n`
            : undefined,
      },
    ],
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: "sign-in-bench-entry", output: { format: "iife" } },
    },
  })) as Rolldown.RolldownOutput;
  const chunk = output.output.find((item) => item.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error("The bench bundle has no script");
  return chunk.code;
}

async function measureInBrowser(executablePath: string): Promise<Figures> {
  const script = await bundleForPage();
  const server = createServer((request, response) => {
    if (request.url === "/bench.js") {
      response.writeHead(200, { "content-type": "text/javascript" }).end(script);
    } else {
      response.writeHead(200, { "content-type": "text/html" }).end('<!doctype html><script src="/bench.js"></script>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    return await page.evaluate(
      ([accounts, runs]) => (window as unknown as { measureSignIn: (a: number, r: number) => Promise<Figures> }).measureSignIn(accounts, runs),
      [ACCOUNTS, RUNS] as const,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

async function main(): Promise<void> {
  const auth = await import("../src/core/auth");
  let within = report("Node", await measure(auth, ACCOUNTS, RUNS));

  const executablePath = findChromium();
  if (executablePath) {
    within = report("Chromium", await measureInBrowser(executablePath)) && within;
  } else {
    console.log("Chromium not found (set KELVO_CHROMIUM): browser figure skipped");
  }
  // A page opened over plain http on a LAN address has no Web Crypto and
  // derives in script, several times slower; the till itself opens
  // 127.0.0.1, so this figure only tells what such a set-up would cost.
  const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, "subtle");
  Object.defineProperty(globalThis.crypto, "subtle", { value: undefined, configurable: true });
  try {
    report("Node without Web Crypto", await measure(auth, ACCOUNTS, 3), false);
  } finally {
    if (subtle) Object.defineProperty(globalThis.crypto, "subtle", subtle);
    else delete (globalThis.crypto as { subtle?: unknown }).subtle;
  }

  if (!within) process.exitCode = 1;
}

await main();
