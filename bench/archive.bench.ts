// Archive benchmark: generating and restoring the full archive of a year of
// one busy outlet on the local store, beside reading and writing the same
// records with the raw IndexedDB API (one transaction over every store:
// getAll each store; clear each store and put every record).
//
//   npm run bench archive               (the 100,000-order year)
//   npm run bench archive -- --quick    (a 10,000-order year)
//
// It runs on fake-indexeddb in Node, so absolute times are those of that
// in-memory implementation, not of a browser; the ratios are what it is for.
// Goal: the archive within 2 times the cost of the raw reads and writes.
import "fake-indexeddb/auto"; // idb recognises IndexedDB objects by the global classes
import { IDBFactory } from "fake-indexeddb";
import { ArchiveService } from "../src/core/archive";
import { STORE_NAMES } from "../src/core/records";
import { openLocalRepository } from "../src/core/storage";
import { done, makeYear, mulberry32, openRaw, seed, SEED } from "./support/outletYear";

const ORDERS = process.argv.includes("--quick") ? 10_000 : 100_000;
const RUNS = 3;

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

// --- Raw IndexedDB: the same records read and written directly ---------------

function readAll(db: IDBDatabase): Promise<Record<string, unknown[]>> {
  const tx = db.transaction([...STORE_NAMES], "readonly");
  const requests = STORE_NAMES.map((name) => tx.objectStore(name).getAll());
  return done(tx).then(() => Object.fromEntries(STORE_NAMES.map((name, i) => [name, requests[i].result as unknown[]])));
}

function writeAll(db: IDBDatabase, data: Record<string, unknown[]>): Promise<void> {
  const tx = db.transaction([...STORE_NAMES], "readwrite");
  for (const [name, records] of Object.entries(data)) {
    const store = tx.objectStore(name);
    store.clear();
    for (const record of records) store.put(record);
  }
  return done(tx);
}

// --- Peak memory ---------------------------------------------------------------

/**
 * Peak of heap plus external memory (typed arrays live there) over one
 * operation, above what was in use when it started. A 1 ms timer samples
 * the asynchronous stretches; the long synchronous ones (serializing,
 * parsing, encoding a text of hundreds of megabytes) block the timer, so
 * their peak is sampled right after each large call, while its input and
 * its result are both still held.
 */
let sampleNow: (() => void) | undefined;
const LARGE = 1 << 20;
const inUse = () => {
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
};
{
  const { stringify, parse } = JSON;
  JSON.stringify = function (...args: Parameters<typeof stringify>) {
    const text = stringify.apply(JSON, args);
    if (sampleNow && text !== undefined && text.length > LARGE) sampleNow();
    return text;
  } as typeof stringify;
  JSON.parse = function (...args: Parameters<typeof parse>) {
    const value: unknown = parse.apply(JSON, args);
    if (sampleNow && args[0].length > LARGE) sampleNow();
    return value;
  } as typeof parse;
  const { encode } = TextEncoder.prototype;
  TextEncoder.prototype.encode = function (this: TextEncoder, input?: string) {
    const bytes = encode.call(this, input);
    if (sampleNow && bytes.length > LARGE) sampleNow();
    return bytes;
  };
}

interface Measured<T> {
  ms: number;
  peakBytes: number;
  result: T;
}

async function measure<T>(run: () => Promise<T>): Promise<Measured<T>> {
  gc();
  gc();
  const base = inUse();
  let peak = base;
  sampleNow = () => {
    peak = Math.max(peak, inUse());
  };
  const timer = setInterval(sampleNow, 1);
  const start = performance.now();
  try {
    const result = await run();
    const ms = performance.now() - start;
    sampleNow();
    return { ms, peakBytes: peak - base, result };
  } finally {
    clearInterval(timer);
    sampleNow = undefined;
  }
}

// --- The run ----------------------------------------------------------------

interface Samples {
  ms: number[];
  peakBytes: number[];
}
const samples = () => ({ ms: [], peakBytes: [] }) as Samples;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const add = (into: Samples, m: Measured<unknown>) => {
  into.ms.push(m.ms);
  into.peakBytes.push(m.peakBytes);
};

console.log(
  `Archive benchmark: ArchiveService vs the raw IndexedDB API on the local store, fake-indexeddb in Node ${process.version} ` +
    `(an in-memory IndexedDB, not a browser's); random seed ${SEED}; ${RUNS} runs a side, alternating which goes first.`,
);

const factory = new IDBFactory();
const repo = await openLocalRepository(factory);
const db = await openRaw(factory);
const service = new ArchiveService();

const seedStart = performance.now();
const year = makeYear(ORDERS, mulberry32(SEED));
await seed(db, year);
const records = Object.values(year.stores).reduce((sum, list) => sum + (list?.length ?? 0), 0);
delete (year as { stores?: unknown }).stores;
gc();
console.log(
  `\nDataset: ${year.orders.toLocaleString("en")} orders, ${year.lines.toLocaleString("en")} lines, ` +
    `${year.payments.toLocaleString("en")} payments, ${year.shifts} shifts; ${records.toLocaleString("en")} records in all; ` +
    `seeded in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`,
);

const side = { generate: samples(), restore: samples(), read: samples(), write: samples() };
let archiveChars = 0;
for (let run = 0; run < RUNS; run++) {
  const archiveSide = async () => {
    const generated = await measure(() => service.generateFullArchive(repo));
    add(side.generate, generated);
    const text = generated.result.jsonString;
    archiveChars = text.length;
    if (generated.result.recordCount !== records) throw new Error(`archived ${generated.result.recordCount} of ${records} records`);
    // Only the file text goes on, as when a user picks the file.
    generated.result = undefined as never;
    const restored = await measure(() => service.restoreFullArchive(repo, text));
    if (!restored.result.success || restored.result.recordCount !== records) {
      throw new Error(`restore failed: ${restored.result.message} (${restored.result.recordCount} records)`);
    }
    add(side.restore, restored);
  };
  const rawSide = async () => {
    const read = await measure(() => readAll(db));
    add(side.read, read);
    const data = read.result;
    read.result = undefined as never;
    add(side.write, await measure(() => writeAll(db, data)));
  };
  if (run % 2 === 0) {
    await rawSide();
    await archiveSide();
  } else {
    await archiveSide();
    await rawSide();
  }
  console.log(`  run ${run + 1} of ${RUNS} done`);
}
db.close();

const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(0);
const sec = (ms: number) => (ms / 1000).toFixed(2);
const total = (a: Samples, b: Samples): Samples => ({
  ms: a.ms.map((ms, i) => ms + b.ms[i]),
  peakBytes: a.peakBytes.map((bytes, i) => Math.max(bytes, b.peakBytes[i])),
});
const rows: [string, Samples, Samples][] = [
  ["generateFullArchive | read every store", side.generate, side.read],
  ["restoreFullArchive | write every store", side.restore, side.write],
  ["both (time summed, memory the larger)", total(side.generate, side.restore), total(side.read, side.write)],
];
const head = ["archive | raw", "archive s", "raw s", "time ratio", "archive peak MB", "raw peak MB", "memory ratio"];
const cells = rows.map(([name, archive, raw]) => {
  const [a, r] = [median(archive.ms), median(raw.ms)];
  const [am, rm] = [median(archive.peakBytes), median(raw.peakBytes)];
  return [name, sec(a), sec(r), (a / r).toFixed(2), mb(am), mb(rm), (am / rm).toFixed(2)];
});
const widths = head.map((h, c) => Math.max(h.length, ...cells.map((row) => row[c].length)));
const line = (row: string[]) => row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join("  ");
console.log(
  `\n${ORDERS.toLocaleString("en")} orders: archive file of ${(archiveChars / 1e6).toFixed(0)} million characters; ` +
    `medians of ${RUNS} runs; peak memory is heap plus external above the start of each step`,
);
console.log(line(head));
for (const row of cells) console.log(line(row));
const both = cells[2];
console.log(`\nGoal: the archive within 2x the raw reads and writes: time ${both[3]}x, ${Number(both[3]) <= 2 ? "met" : "NOT met"}.`);
