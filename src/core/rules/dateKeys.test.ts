/*
 * Checks the local calendar date against fixed moments. The zone offset, and for today's date the
 * clock too, is passed in, so the results depend neither on the machine's zone nor on the day of
 * the run.
 */
import { describe, expect, it } from "vitest";
import { toLocalDateKey, todayDateKey, type ZoneOffset } from "./dateKeys";

const fixed =
  (minutesEast: number): ZoneOffset =>
  () =>
    minutesEast;

/** Central European time: UTC+1 in winter, UTC+2 from the last Sunday of March, 01:00 UTC. */
const centralEurope: ZoneOffset = (m) => (m.getTime() >= Date.UTC(2026, 2, 29, 1) && m.getTime() < Date.UTC(2026, 9, 25, 1) ? 120 : 60);

describe("toLocalDateKey", () => {
  // The offset must be the one in force at the moment itself: on 28 March 22:30 plus 60 minutes is
  // 23:30 on the same day, on 29 March 22:30 plus 120 minutes is 00:30 on the next. With the two
  // offsets swapped, both rows would fail.
  it.each([
    { text: "2026-03-01T23:30:00.000Z", zone: fixed(120), want: "2026-03-02", why: "two hours east: past local midnight" },
    { text: "2026-03-01T02:00:00.000Z", zone: fixed(-300), want: "2026-02-28", why: "five hours west: still the day before" },
    { text: "2026-03-01T12:00:00.000Z", zone: fixed(-300), want: "2026-03-01", why: "midday stays on its day" },
    { text: "2026-12-31T22:30:00.000Z", zone: fixed(120), want: "2027-01-01", why: "crosses into the next year" },
    { text: "2026-03-28T22:30:00.000Z", zone: centralEurope, want: "2026-03-28", why: "winter time, one hour east" },
    { text: "2026-03-29T22:30:00.000Z", zone: centralEurope, want: "2026-03-30", why: "summer time, two hours east" },
    { text: "2026-03-01", zone: fixed(-300), want: "2026-03-01", why: "a bare date is kept, also west of UTC" },
    { text: "not a date at all", zone: fixed(0), want: "not a date", why: "no date: the first ten characters" },
    { text: "", zone: fixed(0), want: "", why: "empty text" },
  ])("$text gives $want ($why)", ({ text, zone, want }) => {
    expect(toLocalDateKey(text, zone)).toBe(want);
  });
});

describe("todayDateKey", () => {
  it("is the local date of the current moment", () => {
    // Date.UTC counts months from 0, so 2 is March; two hours east, 23:30 becomes 01:30 on the
    // 2nd.
    const now = () => Date.UTC(2026, 2, 1, 23, 30);
    expect(todayDateKey({ now, zoneOffset: fixed(120) })).toBe("2026-03-02");
    expect(todayDateKey({ now, zoneOffset: fixed(0) })).toBe("2026-03-01");
  });
});
