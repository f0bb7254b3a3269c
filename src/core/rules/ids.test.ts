/*
 * Exercises the id makers with a scripted clock and a fixed random fraction, so that whole ids can
 * be compared as text. `fakeSources` builds the sources and offers no UUID by default, which sends
 * the UUID makers down their fallback path. The cases about distinct ids rest on the id clock
 * moving on by itself while the time it reads stands still. Two cases use the page's own makers
 * and therefore check the format alone.
 */
import { describe, expect, it } from "vitest";
import { createIdClock } from "./clock";
import { createIdMakers, makeEntityId, makeTableId, type IdSources } from "./ids";

const FIXED_MS = 1772356530125;
/** The fake random fraction 0.123456789 in base 36 is "0.4fzzzxjylrx". */
const RANDOM_DIGITS = "4fzzzxjylrx";

/** A clock that stands still (or moves as `times` says) and a fixed random fraction. */
function fakeSources(over: Partial<IdSources> & { times?: number[] } = {}): IdSources {
  const times = over.times ?? [FIXED_MS];
  let i = 0;
  // Past the end of the list the last time repeats, so the default single entry is a clock that
  // stands still.
  const now = () => times[Math.min(i++, times.length - 1)];
  return {
    clock: over.clock ?? createIdClock(now),
    random: over.random ?? (() => 0.123456789),
    randomUUID: over.randomUUID ?? (() => undefined),
  };
}

describe("id clock", () => {
  it("never hands out a value equal to or below the last, even when the system clock goes back", () => {
    // A reading not above the last value gives that value plus 1: after 1002 the reading 900 gives
    // 1003 and 1001 gives 1004, until 5000 is ahead again and is taken as it is.
    const clock = createIdClock(fakeNow([1000, 1000, 1000, 900, 1001, 5000]));
    expect([1, 2, 3, 4, 5, 6].map(() => clock.nextMillis())).toEqual([1000, 1001, 1002, 1003, 1004, 5000]);
  });
});

function fakeNow(times: number[]): () => number {
  let i = 0;
  return () => times[Math.min(i++, times.length - 1)];
}

describe("record ids", () => {
  it("two ids made in one millisecond differ and keep their format", () => {
    const ids = createIdMakers(fakeSources());
    const a = ids.makeTimestampId("ord");
    const b = ids.makeTimestampId("ord");
    expect(a).toBe(`ord_${FIXED_MS}`);
    expect(b).toBe(`ord_${FIXED_MS + 1}`);
  });

  it("makers share one clock, so lines made right after their order still get distinct milliseconds", () => {
    const ids = createIdMakers(fakeSources());
    const made = [ids.makeTimestampId("ord"), ids.makeEntityId("oi", 4), ids.makeEntityId("oi", 4), ids.makeTimestampId("pay")];
    // The milliseconds are the second part in both id forms, as long as the prefix holds no
    // underscore.
    const millis = made.map((id) => Number(id.split("_")[1]));
    expect(new Set(millis).size).toBe(4);
  });

  it.each([
    { prefix: "po", length: undefined, want: /^po_\d{13}_[0-9a-z]{0,5}$/ },
    { prefix: "inv", length: 5, want: /^inv_\d{13}_[0-9a-z]{0,5}$/ },
    { prefix: "oi", length: 4, want: /^oi_\d{13}_[0-9a-z]{0,4}$/ },
  ])("makeEntityId($prefix) has the prefix, 13 digits of milliseconds and the random tail", ({ prefix, length, want }) => {
    expect(makeEntityId(prefix, length)).toMatch(want);
    const fake = createIdMakers(fakeSources());
    expect(fake.makeEntityId(prefix, length)).toBe(`${prefix}_${FIXED_MS}_${RANDOM_DIGITS.slice(0, length ?? 5)}`);
  });

  it("takes fewer random characters when the fraction is that short", () => {
    // 0.5 in base 36 is "0.i", so one character is left after "0." is cut off; 0 is just "0",
    // which leaves an empty tail after the underscore.
    expect(createIdMakers(fakeSources({ random: () => 0.5 })).makeEntityId("sup")).toBe(`sup_${FIXED_MS}_i`);
    expect(createIdMakers(fakeSources({ random: () => 0 })).makeEntityId("sup")).toBe(`sup_${FIXED_MS}_`);
  });

  it("makes role ids from the milliseconds in base 36", () => {
    expect(createIdMakers(fakeSources()).makeRoleId()).toBe(`role_${FIXED_MS.toString(36)}`);
  });
});

describe("UUID makers", () => {
  const makers = ["makeTableId", "makeSettingsAuditId", "makeMenuAuditId", "makeCustomerAuditId", "makeEmployeeAuditId", "makeShiftAuditId"] as const;

  it.each(makers)("%s returns the platform's UUID when there is one", (name) => {
    const uuid = "0b7e1d2c-3f4a-4b5c-8d6e-7f8091a2b3c4";
    expect(createIdMakers(fakeSources({ randomUUID: () => uuid }))[name]()).toBe(uuid);
  });

  it.each([
    { name: "makeTableId", prefix: "tbl" },
    { name: "makeSettingsAuditId", prefix: "cfg" },
    { name: "makeMenuAuditId", prefix: "menu" },
    { name: "makeCustomerAuditId", prefix: "cust" },
    { name: "makeEmployeeAuditId", prefix: "emp" },
    { name: "makeShiftAuditId", prefix: "shift-audit" },
  ] as const)("$name falls back to $prefix-, the milliseconds and eight characters", ({ name, prefix }) => {
    const ids = createIdMakers(fakeSources());
    expect(ids[name]()).toBe(`${prefix}-${FIXED_MS}-${RANDOM_DIGITS.slice(0, 8)}`);
    // The random tail is the same in both calls, so the clock alone keeps the two ids apart.
    expect(ids[name]()).toBe(`${prefix}-${FIXED_MS + 1}-${RANDOM_DIGITS.slice(0, 8)}`);
  });

  it("the page's makers give version-4 UUIDs in Node", () => {
    // The pattern wants a 4 as the version digit and 8, 9, a or b as the variant digit; the "tbl-"
    // fallback would not match.
    expect(makeTableId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
