/*
 * Checks that an audit writer stores one complete entry per call and that a failing store does not
 * reach the caller. The entry tests fix the time and the random number, then read back what a
 * recording repository collected. The failure tests run the exported `writeAudit` on its default
 * sources and watch `console.error` instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AuditLog } from "../records";
import { createIdClock } from "../rules";
import { createAuditWriter, writeAudit } from "./writeAudit";

afterEach(() => vi.restoreAllMocks());

const MILLIS = Date.UTC(2026, 2, 1, 12, 34, 56, 789);
/**
 * Both sources are fixed so the whole id can be predicted. Each call builds a fresh clock, so
 * tests do not advance one another's time.
 */
const writer = () => createAuditWriter({ clock: createIdClock(() => MILLIS), random: () => 0.123456789 });

function recordingRepository() {
  const entries: AuditLog[] = [];
  return { entries, logAudit: vi.fn(async (entry: AuditLog) => void entries.push(entry)) };
}

describe("writeAudit", () => {
  it.each([
    { name: "the full name", actor: { id: "user_1", username: "admin", fullName: "Nadia Benali" }, userName: "Nadia Benali" },
    { name: "the user name when the full name is empty", actor: { id: "user_2", username: "karim", fullName: "" }, userName: "karim" },
  ])("stores one entry naming the actor by $name", async ({ actor, userName }) => {
    const repository = recordingRepository();
    await writer()(repository, actor, "user_login", "PIN sign-in");
    expect(repository.entries).toEqual([
      {
        id: `aud_${MILLIS}_${(0.123456789).toString(36).slice(2, 7)}`,
        userId: actor.id,
        userName,
        action: "user_login",
        details: "PIN sign-in",
        timestamp: "2026-03-01T12:34:56.789Z",
      },
    ]);
  });

  it("gives two entries written in one millisecond different ids", async () => {
    const repository = recordingRepository();
    // One writer serves both calls because they must share its clock: the random part is the same
    // each time, so only the clock's milliseconds can make the ids differ.
    const write = writer();
    const actor = { id: "user_1", username: "admin", fullName: "" };
    await write(repository, actor, "user_switch", "");
    await write(repository, actor, "user_switch", "");
    expect(new Set(repository.entries.map((entry) => entry.id)).size).toBe(2);
  });

  it.each([
    { name: "refuses the entry", logAudit: () => Promise.reject(new Error("quota exceeded")) },
    {
      name: "throws before answering",
      // This throws while the call is being made, before there is a promise to reject; the
      // writer's `try` has to cover the call itself as well as the awaited answer.
      logAudit: () => {
        throw new Error("no store");
      },
    },
  ])("returns normally and logs when the store $name", async ({ logAudit }) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(writeAudit({ logAudit }, { id: "u", username: "u", fullName: "" }, "user_logout", "")).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("Audit logging failed:", expect.any(Error));
  });
});
