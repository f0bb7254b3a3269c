// Shared steps of `npm start` and `npm test`. Plain Node: runs before any package is installed.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const bin = (name) => path.join(projectRoot, "node_modules", ".bin", name);

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: "inherit", ...options });
    child.on("error", reject);
    child.on("exit", (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

export async function runOrExit(command, args, options) {
  const code = await run(command, args, options);
  if (code !== 0) {
    console.error(`\n${path.basename(command)} ${args.join(" ")} failed (exit ${code}).`);
    process.exit(code);
  }
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export async function ensureNpmPackages() {
  const installed = path.join(projectRoot, "node_modules", ".package-lock.json");
  const lock = path.join(projectRoot, "package-lock.json");
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing npm packages (npm ci)...");
  await runOrExit(process.platform === "win32" ? "npm.cmd" : "npm", ["ci", "--no-audit", "--no-fund"]);
}

/** A program on PATH, or in the system folders that a non-root PATH may lack (mariadbd lives in /usr/sbin). */
export function findOnPath(name) {
  const found = spawnSync("sh", ["-c", 'command -v "$1"', "sh", name], { encoding: "utf8" });
  if (found.status === 0) return found.stdout.trim();
  return ["/usr/sbin", "/usr/bin"].map((folder) => path.join(folder, name)).find((file) => existsSync(file)) ?? null;
}

/**
 * Installs missing Debian packages with apt-get when running as root;
 * otherwise names them and stops, since nothing can be installed.
 */
export async function ensureDebianPackages(packages) {
  const missing = packages.filter(({ command }) => !findOnPath(command)).map(({ name }) => name);
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.error(`Missing system packages: ${missing.join(", ")}. Install them with: sudo apt-get install -y ${missing.join(" ")}`);
    process.exit(1);
  }
  console.log(`Installing system packages: ${missing.join(", ")}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  await runOrExit("apt-get", ["update", "-qq"], { env });
  await runOrExit("apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...missing], { env });
}

export async function buildPage() {
  console.log("Building the page...");
  await runOrExit(bin("vite"), ["build", "--logLevel", "warn"]);
}
