/*
 * Checks both clock texts against fixed local moments: Latin digits and 24-hour time across
 * languages, localized date names, and the fallback for codes that cannot take the digit
 * extension.
 */
import { describe, expect, it } from "vitest";
import { formatClock } from "./formatClock";

// Local time, as the header shows it.
const MORNING = new Date(2026, 2, 2, 9, 5, 3);
/**
 * A 12-hour clock would show 11 here, which the morning moment alone could not reveal.
 */
const LATE = new Date(2026, 2, 2, 23, 59, 0);

describe("formatClock", () => {
  it.each(["ar", "ur", "hi", "bn", "en", "fr", "fil"])("shows Latin digits on a 24-hour clock in %s", (code) => {
    expect(formatClock(MORNING, code).time).toBe("09:05:03");
    expect(formatClock(LATE, code).time).toBe("23:59:00");
    expect(formatClock(MORNING, code).date).toContain("2026");
    // Covers the Arabic-Indic, extended Arabic-Indic, Devanagari and Bengali digits, so native
    // digits fail in any of the scripts listed above.
    expect(formatClock(MORNING, code).date).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F\u09E6-\u09EF]/);
  });

  it("names the weekday and month in the language", () => {
    expect(formatClock(MORNING, "en").date).toBe("Mon, Mar 2, 2026");
    expect(formatClock(MORNING, "fr").date).toBe("lun. 2 mars 2026");
  });

  it.each([
    { name: "a tag that already carries an extension", code: "en-u-ca-gregory", date: "Mon, Mar 2, 2026" },
    { name: "a stored code that is no language tag", code: "not a tag", date: formatClock(MORNING, "ar").date },
  ])("still formats $name", ({ code, date }) => {
    expect(formatClock(MORNING, code)).toEqual({ time: "09:05:03", date });
  });
});
