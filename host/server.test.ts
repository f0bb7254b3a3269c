/*
 * Tests the running host over real HTTP: sign-in, the checks around a bridge call, and the archive
 * and printer channels. One server on a free port serves all tests, with a temporary folder for
 * its files, stub CUPS commands on the PATH and a fake SQL channel that logs its calls. Most tests
 * sign in for a cookie and a token, send a call and then look at the answer, the log or the files
 * left on disk. Log and folders are never reset, so tests compare against the last entry or an
 * earlier length.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdir, mkdtemp, readFile, readdir, stat, writeFile } from "node:fs/promises";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { installStubCups } from "../tests/support/stubCups";
import { HostArchiveChannel } from "./bridge/archiveChannel";
import type { HostChannels } from "./bridge/dispatch";
import type { HostMysqlChannel } from "./bridge/mysqlChannel";
import { HostPrinterChannel } from "./bridge/printerChannel";
import { startHost, type RunningHost } from "./server";

const PNG = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

let host: RunningHost;
let work: string;
let spool: string;
let archiveDir: string;
/**
 * Each entry starts with a short tag for the method, followed by the arguments the channel
 * received after validation.
 */
const mysqlCalls: unknown[][] = [];

// A stand-in for the server channel: the host's checks are what is under test here.
const fakeMysql = {
  // The comma expression logs the call first and then yields the canned answer.
  testConnection: async (config: unknown) => (mysqlCalls.push(["test", config]), { success: true }),
  useConnection: async (config: unknown) => (mysqlCalls.push(["use", config]), { success: true }),
  query: async (sql: string, params: unknown[]) => (mysqlCalls.push(["query", sql, params]), [{ one: 1 }]),
  execute: async (sql: string, params: unknown[]) => void mysqlCalls.push(["execute", sql, params]),
  // Logs and then fails on purpose, standing for a server error that must reach the page.
  transaction: async (statements: unknown) => {
    mysqlCalls.push(["transaction", statements]);
    throw new Error("Duplicate entry 'admin' for key 'username'");
  },
} as unknown as HostMysqlChannel;

beforeAll(async () => {
  work = await mkdtemp(path.join(os.tmpdir(), "kelvo-host-"));
  spool = path.join(work, "spool");
  archiveDir = path.join(work, "archives");
  await mkdir(path.join(work, "dist"));
  await writeFile(path.join(work, "dist", "index.html"), "<!doctype html><title>t</title>");
  await installStubCups(path.join(work, "bin"), spool);
  // The stub folder goes first, so the printer channel's lp and lpstat resolve to the stubs even
  // on a machine with real CUPS.
  process.env.PATH = `${path.join(work, "bin")}:${process.env.PATH}`;
  const channels: HostChannels = {
    mysql: fakeMysql,
    printer: new HostPrinterChannel(() => ({ "طابعة المطبخ": "Kitchen_TM20" })),
    archive: new HostArchiveChannel(archiveDir),
  };
  // The body limit is set to 64 KiB, 65,536 bytes, so that a test can exceed it with a small
  // request.
  host = await startHost({ root: path.join(work, "dist"), port: 0, channels, maxBodyBytes: 64 * 1024 });
});

afterAll(async () => {
  // The host is undefined if the setup failed; the optional call keeps that first error from being
  // joined by a second one.
  await host?.close();
});

async function lastPrintJob(): Promise<string> {
  // Takes the last name in sort order as the newest job, which relies on the stub's file names
  // sorting in the order of printing. Without its suffix the path is the common base of the job's
  // .args and .png files.
  const jobs = (await readdir(spool)).filter((name) => name.endsWith(".args")).sort();
  return path.join(spool, jobs[jobs.length - 1].replace(/\.args$/, ""));
}

/**
 * An Origin header carries no trailing slash, and the paths appended to this value begin with one.
 */
const origin = () => host.url.replace(/\/$/, "");

async function signIn(): Promise<{ cookie: string; token: string }> {
  // Without manual redirect handling, fetch would follow the 303 and hide the response that sets
  // the cookie. A new launch address is needed for each sign-in because a key works once.
  const launch = await fetch(host.newLaunchUrl(), { redirect: "manual" });
  expect(launch.status).toBe(303);
  // Only the name=value pair is sent back; attributes such as HttpOnly and Path belong to the
  // response.
  const cookie = (launch.headers.get("set-cookie") ?? "").split(";")[0];
  const session = await fetch(`${origin()}/__kelvo/session`, { headers: { cookie } });
  const { token } = (await session.json()) as { token: string };
  return { cookie, token };
}

interface CallOptions {
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Sends a fully valid call unless told otherwise. The headers in options are spread last and so
 * replace the defaults, while a body in options replaces op and args altogether.
 */
async function call(auth: { cookie: string; token: string }, op: string, args: unknown[], options: CallOptions = {}) {
  const response = await fetch(`${origin()}/__kelvo/bridge`, {
    method: "POST",
    headers: { "content-type": "application/json", cookie: auth.cookie, "x-kelvo-token": auth.token, origin: origin(), ...options.headers },
    body: options.body ?? JSON.stringify({ op, args }),
  });
  return { status: response.status, body: (await response.json()) as { ok: boolean; result?: unknown; error?: string } };
}

describe("host sign-in", () => {
  it("trades a launch key for a session cookie exactly once", async () => {
    const launchUrl = host.newLaunchUrl();
    const first = await fetch(launchUrl, { redirect: "manual" });
    expect(first.headers.get("set-cookie")).toMatch(/HttpOnly; SameSite=Strict/);
    // The first fetch used up the key, so the same address is now refused.
    expect((await fetch(launchUrl, { redirect: "manual" })).status).toBe(403);
  });

  it("gives no token to a window without the cookie", async () => {
    expect((await fetch(`${origin()}/__kelvo/session`)).status).toBe(401);
  });

  it("serves the page with a same-origin content policy", async () => {
    const page = await fetch(host.url);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-security-policy")).toContain("default-src 'self'");
    // Without this header a browser does not let pages of other origins read the answer.
    expect(page.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("bridge calls", () => {
  it("carries a query with its parameters and answers the rows", async () => {
    const auth = await signIn();
    const answer = await call(auth, "mysql.query", ["SELECT ? AS one", ["x'); DROP TABLE kv_orders; --"]]);
    expect(answer.body).toEqual({ ok: true, result: [{ one: 1 }] });
    // The hostile text arrives as a separate parameter and the statement still holds its
    // placeholder.
    expect(mysqlCalls.at(-1)).toEqual(["query", "SELECT ? AS one", ["x'); DROP TABLE kv_orders; --"]]);
  });

  it("hands a channel failure back with its message unchanged", async () => {
    const auth = await signIn();
    const answer = await call(auth, "mysql.transaction", [[{ sql: "INSERT INTO t VALUES (?)", params: [1] }]]);
    // The page receives the channel's message as it was thrown, so it can show or inspect the
    // server's own reason.
    expect(answer.body).toEqual({ ok: false, error: "Duplicate entry 'admin' for key 'username'" });
  });

  // Each case spoils one aspect of an otherwise valid call, so the status points at the check that
  // refused it: 401 for missing or wrong credentials, 403 for the origin, 415 for the content
  // type, 400 for the content of the call and 413 for size. The oversized text alone is 70 * 1024
  // = 71,680 characters, above the limit of 65,536 bytes.
  it.each([
    { name: "no cookie", change: { headers: { cookie: "" } }, status: 401 },
    { name: "a wrong token", change: { headers: { "x-kelvo-token": "guess" } }, status: 401 },
    { name: "a foreign origin", change: { headers: { origin: "http://evil.example" } }, status: 403 },
    { name: "a form body", change: { headers: { "content-type": "text/plain" } }, status: 415 },
    { name: "an unknown operation", change: { body: JSON.stringify({ op: "system.exec", args: ["rm -rf /"] }) }, status: 400 },
    { name: "an object parameter", change: { body: JSON.stringify({ op: "mysql.execute", args: ["DELETE FROM t WHERE ?", [{ id: 1 }]] }) }, status: 400 },
    { name: "a list parameter", change: { body: JSON.stringify({ op: "mysql.query", args: ["SELECT ?", [[1, 2]]] }) }, status: 400 },
    { name: "a body over the limit", change: { body: JSON.stringify({ op: "mysql.query", args: ["x".repeat(70 * 1024)] }) }, status: 413 },
  ])("refuses $name and runs nothing", async ({ change, status }) => {
    const auth = await signIn();
    const before = mysqlCalls.length;
    // Left unchanged, this call would reach the fake and add an entry, so an equal log length
    // below proves that nothing ran.
    const answer = await call(auth, "mysql.execute", ["DELETE FROM kv_orders", []], change as CallOptions);
    expect(answer.status).toBe(status);
    expect(answer.body.ok).toBe(false);
    expect(answer.body.error).toEqual(expect.any(String));
    expect(mysqlCalls.length).toBe(before);
  });

  it("refuses a request for a rebound host name", async () => {
    // fetch() never lets a caller set Host, so this one goes through node:http.
    const { port } = new URL(host.url);
    const status = await new Promise<number>((resolve, reject) => {
      // Connects to the real address and port while the Host header names another site, so the
      // name is the only thing wrong.
      const request = http.request({ host: "127.0.0.1", port, path: "/__kelvo/session", headers: { host: `evil.example:${port}` } }, (response) => {
        // Discards the body, since an unread response would hold its socket open.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on("error", reject);
      request.end();
    });
    // 421 is the HTTP status for a misdirected request, one sent to a server that does not answer
    // for that host.
    expect(status).toBe(421);
  });
});

describe("archive channel", () => {
  it("saves a plain file name once, readable by its owner only", async () => {
    const auth = await signIn();
    const saved = await call(auth, "archive.saveArchiveFile", ["orvanta_kelvo_archive_2027-01-01T10-00-00.ovarchive", "{}"]);
    const filePath = (saved.body.result as { filePath: string }).filePath;
    expect(path.dirname(filePath)).toBe(archiveDir);
    expect(await readFile(filePath, "utf8")).toBe("{}");
    // The mask drops the file type bits and leaves the permissions. They were set when the
    // temporary file was created, and the hard link shares them.
    expect((await stat(filePath)).mode & 0o777).toBe(0o600);

    const again = await call(auth, "archive.saveArchiveFile", ["orvanta_kelvo_archive_2027-01-01T10-00-00.ovarchive", "other"]);
    expect(again.body.ok).toBe(false);
    // The second save carried "other", so the old content shows that the existing archive was not
    // replaced.
    expect(await readFile(filePath, "utf8")).toBe("{}");
  });

  it.each(["../escape.ovarchive", "/tmp/abs.ovarchive", "sub/dir.ovarchive", "..\\win.ovarchive", ".hidden"])(
    "refuses the file name %s",
    async (fileName) => {
      const auth = await signIn();
      const answer = await call(auth, "archive.saveArchiveFile", [fileName, "{}"]);
      expect(answer.status).toBe(400);
      // Looks in the parent of the archive folder, where "../escape.ovarchive" would have landed.
      expect((await readdir(work)).filter((name) => name.endsWith(".ovarchive"))).toEqual([]);
    },
  );
});

describe("printer channel", () => {
  it("sends the image to the mapped CUPS queue through lp", async () => {
    const auth = await signIn();
    // The printer name is not a queue name itself, so the job only arrives if the settings map is
    // applied. Its non-ASCII letters also check that the name survives the JSON body.
    const answer = await call(auth, "printer.printRaster", ["طابعة المطبخ", PNG, { width: 80, cut: true }]);
    expect(answer.body).toEqual({ ok: true, result: null });
    const job = await lastPrintJob();
    const args = (await readFile(`${job}.args`, "utf8")).trim().split("\n");
    // The channel puts the queue option first, so the first two arguments are enough to check the
    // mapping.
    expect(args.slice(0, 2)).toEqual(["-d", "Kitchen_TM20"]);
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 show
    // that the base64 text was decoded before printing.
    expect((await readFile(`${job}.png`)).subarray(1, 4).toString()).toBe("PNG");
  });

  it("uses the system's default queue for 'default'", async () => {
    const auth = await signIn();
    await call(auth, "printer.printRaster", ["default", PNG, { width: 58, cut: true }]);
    // The arguments are stored one per line, so "-d" before a line break would mean that a queue
    // had been named.
    expect(await readFile(`${await lastPrintJob()}.args`, "utf8")).not.toContain("-d\n");
  });

  it("reports a missing queue as an error", async () => {
    const auth = await signIn();
    const answer = await call(auth, "printer.printRaster", ["missing", PNG, { width: 80, cut: true }]);
    // The text comes from the stderr of lp, which the channel prefers over the generic message of
    // a failed command.
    expect(answer.body).toEqual({ ok: false, error: "lp: The printer or class does not exist." });
  });

  it("lists the system's queues", async () => {
    const auth = await signIn();
    // Each line printed by the stub lpstat becomes one object with a name.
    expect((await call(auth, "printer.getPrinters", [])).body.result).toEqual([{ name: "Front" }, { name: "Kitchen_TM20" }]);
  });
});
