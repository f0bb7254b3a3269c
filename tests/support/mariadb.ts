/*
 * Starts a private MariaDB server for a test run and creates separate databases on it.
 * startTestServer initialises a temporary data folder, launches the server, waits until it answers
 * on its socket and adds the account that tests use over TCP. The connection details it returns
 * are what createTestDatabase expects, and stop ends the process and removes the folder with every
 * database in it.
 */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import mysql from "mysql2/promise";

export interface TestServer {
  host: string;
  port: number;
  user: string;
  password: string;
}

export interface RunningTestServer extends TestServer {
  stop(): Promise<void>;
}

const TEST_USER = "kelvo_test";
const TEST_PASSWORD = "kelvo-test-only";

/**
 * PATH is searched first, then system folders that an ordinary user's PATH may lack, such as
 * /usr/sbin. Empty PATH entries are skipped.
 */
function findProgram(name: string): string {
  for (const folder of [...(process.env.PATH ?? "").split(":"), "/usr/sbin", "/usr/bin", "/usr/local/sbin"]) {
    const candidate = path.join(folder, name);
    if (folder && existsSync(candidate)) return candidate;
  }
  throw new Error(`${name} was not found: install the Debian package mariadb-server`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    // Port 0 asks the system to pick an unused port; the probe is closed before the number is
    // handed back, so mariadbd can bind to it.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Retries a root login every 200 ms for up to 60 seconds. An exited process ends the wait at once,
 * so a bad start does not cost the full minute.
 */
async function waitUntilReady(socketPath: string, server: ChildProcess, logFile: string): Promise<void> {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`mariadbd exited early; see ${logFile}`);
    try {
      const connection = await mysql.createConnection({ socketPath, user: "root" });
      await connection.end();
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`mariadbd did not start within a minute; see ${logFile}`);
}

/** A throw-away MariaDB server in a temporary folder, listening on a loopback port. */
export async function startTestServer(): Promise<RunningTestServer> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), "kelvo-mariadb-"));
  const socketPath = path.join(dataDir, "mysqld.sock");
  const logFile = path.join(dataDir, "error.log");
  const asRoot = process.getuid?.() === 0;
  // MariaDB refuses to run as root unless told so explicitly, which matters in containers. Where
  // getuid does not exist, the check is simply false.
  const userArgs = asRoot ? ["--user=root"] : [];
  // The "normal" root method gives a root account without a password, which the readiness check
  // and the admin connection rely on.
  const install = spawnSync(
    findProgram("mariadb-install-db"),
    ["--no-defaults", `--datadir=${dataDir}`, "--auth-root-authentication-method=normal", "--skip-test-db", ...userArgs],
    { encoding: "utf8" },
  );
  if (install.status !== 0) throw new Error(`mariadb-install-db failed: ${install.stderr || install.stdout}`);

  const port = await freePort();
  const server = spawn(
    findProgram("mariadbd"),
    [
      "--no-defaults",
      `--datadir=${dataDir}`,
      `--socket=${socketPath}`,
      `--port=${port}`,
      "--bind-address=127.0.0.1",
      `--pid-file=${path.join(dataDir, "mysqld.pid")}`,
      `--log-error=${logFile}`,
      "--innodb-buffer-pool-size=128M",
      "--innodb-flush-log-at-trx-commit=2",
      "--skip-log-bin",
      "--character-set-server=utf8mb4",
      "--collation-server=utf8mb4_unicode_ci",
      ...userArgs,
    ],
    { stdio: "ignore" },
  );
  await waitUntilReady(socketPath, server, logFile);

  // Root is used over the socket only to create the test account; the details returned below carry
  // that account instead.
  const admin = await mysql.createConnection({ socketPath, user: "root" });
  await admin.query(`CREATE USER '${TEST_USER}'@'%' IDENTIFIED BY '${TEST_PASSWORD}'`);
  await admin.query(`GRANT ALL PRIVILEGES ON *.* TO '${TEST_USER}'@'%'`);
  await admin.end();

  return {
    host: "127.0.0.1",
    port,
    user: TEST_USER,
    password: TEST_PASSWORD,
    stop: async () => {
      server.kill("SIGTERM");
      // The folder may go only after the server has exited, since it still writes there while
      // shutting down. A process that has already exited would emit no further event, hence the
      // check first.
      await new Promise((resolve) => (server.exitCode !== null ? resolve(null) : server.once("exit", resolve)));
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** A new empty database on the test server, for one test or one test file. */
export async function createTestDatabase(server: TestServer, prefix = "kelvo"): Promise<string> {
  // Time and a random suffix in base 36 keep names distinct even when two calls fall in the same
  // millisecond, giving the form till_<time>_<random>.
  const name = `${prefix}_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 8)}`;
  const connection = await mysql.createConnection({ host: server.host, port: server.port, user: server.user, password: server.password });
  await connection.query(`CREATE DATABASE \`${name}\` CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci`);
  await connection.end();
  return name;
}
