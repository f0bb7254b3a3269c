/*
 * Exercises the credential functions through real key derivations, with no mocks. The iteration
 * count is state of the credentials module that every case shares, so it is set low before the
 * first hash and put back after each case. A form hashed once at that count serves the
 * verification cases as it stands, or with one of its `$`-separated parts altered. The
 * expectations cover round trips, malformed and older stored values, and the choice between Web
 * Crypto and the script implementation.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  CREDENTIAL_HASH_SCHEME,
  DEFAULT_CREDENTIAL_HASHING,
  PASSWORD_HASH_PREFIX,
  configureCredentialHashing,
  credentialHashingSettings,
  hashPassword,
  needsCredentialUpgrade,
  verifyPassword,
} from "./credentials";
import { sha256Hex } from "./sha256Hex";

/**
 * Low, so that the many derivations here stay quick. One row further down spells this count out as
 * "$1000$" and has to change along with it.
 */
const TEST_ITERATIONS = 1000;
// Registered at file level, so it runs before the `beforeAll` inside a `describe`, and the form
// hashed there already carries the test count.
beforeAll(() => configureCredentialHashing({ iterations: TEST_ITERATIONS }));
// Some cases set 2500 or 3000. Without this reset the count would leak into later cases, which
// compare with TEST_ITERATIONS.
afterEach(() => configureCredentialHashing({ iterations: TEST_ITERATIONS }));

/**
 * Builds the older unsalted form by hand, because hashPassword writes only the salted one.
 */
const legacy = (text: string) => PASSWORD_HASH_PREFIX + sha256Hex(text);

describe("hashPassword", () => {
  it("writes the scheme, the iteration count, a 16-byte salt and a 32-byte key", async () => {
    const stored = await hashPassword("grove574");
    // Base64 has no "$" in its alphabet, so the split gives exactly the four parts.
    const [scheme, iterations, salt, key] = stored.split("$");
    expect(scheme).toBe(CREDENTIAL_HASH_SCHEME);
    expect(Number(iterations)).toBe(TEST_ITERATIONS);
    // atob yields one character per byte, so the string length is the byte count.
    expect(atob(salt)).toHaveLength(16);
    expect(atob(key)).toHaveLength(32);
    // At this count the form has 13 + 1 + 4 + 1 + 24 + 1 + 44 = 88 characters; an eight-digit
    // count would add four.
    expect(stored.length).toBeLessThanOrEqual(255);
  });

  it("never stores the same text for two accounts with the same PIN", async () => {
    const forms = await Promise.all(Array.from({ length: 8 }, () => hashPassword("8051")));
    // A set drops duplicates, so its size falls below 8 as soon as two salts coincide.
    expect(new Set(forms).size).toBe(forms.length);
    for (const form of forms) expect(form).not.toContain(sha256Hex("8051"));
  });

  it("uses the configured iteration count, and earlier values still verify", async () => {
    const before = await hashPassword("1234");
    configureCredentialHashing({ iterations: 2500 });
    const after = await hashPassword("1234");
    expect(after.split("$")[1]).toBe("2500");
    // This form names 1000 iterations itself, so it verifies although the setting is now 2500.
    expect(await verifyPassword(before, "1234")).toBe(true);
    expect(await verifyPassword(after, "1234")).toBe(true);
  });

  it("refuses a text that cannot be encoded", async () => {
    // The text ends in an unpaired high surrogate, for which strictUtf8Bytes returns undefined.
    await expect(hashPassword("pin\uD800")).rejects.toThrow(TypeError);
  });
});

describe("configureCredentialHashing", () => {
  it("starts from a default fit for a 20-account PIN search", () => {
    expect(DEFAULT_CREDENTIAL_HASHING.iterations).toBeGreaterThanOrEqual(10_000);
  });

  // Zero reaches the range check because `??` falls back only on null or undefined. The check
  // comes before the assignment, so a refused value leaves the old setting in force.
  it.each([0, -5, 1.5, Number.NaN, 20_000_000])("refuses %s iterations and keeps the setting", (iterations) => {
    expect(() => configureCredentialHashing({ iterations })).toThrow(RangeError);
    expect(credentialHashingSettings().iterations).toBe(TEST_ITERATIONS);
  });
});

describe("verifyPassword", () => {
  // Filled in `beforeAll`, after the tables below have been built. That is why their rows hold
  // functions that read it later instead of the value itself.
  let safe: string;
  beforeAll(async () => {
    safe = await hashPassword("grove574");
  });

  // Two rows depend on the order of the checks. In capitals the value no longer starts with
  // "sha256:", so it is compared as plain text. With the bare prefix, an unencodable entry has the
  // digest "", and only the test for an empty digest stops "sha256:" from equalling itself.
  it.each([
    { name: "the salted form, right text", stored: () => safe, entered: "grove574", ok: true },
    { name: "the salted form, wrong text", stored: () => safe, entered: "grove575", ok: false },
    { name: "the salted form, a blank added", stored: () => safe, entered: "grove574 ", ok: false },
    { name: "the sha256: form, right text", stored: () => legacy("grove574"), entered: "grove574", ok: true },
    { name: "the sha256: form, wrong text", stored: () => legacy("grove574"), entered: "Grove574", ok: false },
    { name: "the sha256: form in capitals", stored: () => legacy("grove574").toUpperCase(), entered: "grove574", ok: false },
    { name: "the sha256: prefix with no digest, unencodable text", stored: () => "sha256:", entered: "\uD800", ok: false },
    { name: "the plain form, same digits", stored: () => "8051", entered: "8051", ok: true },
    { name: "the plain form, other digits", stored: () => "8051", entered: "8052", ok: false },
    { name: "the plain form, a prefix of it", stored: () => "8051", entered: "805", ok: false },
    { name: "a plain value that looks like a digest", stored: () => sha256Hex("8051"), entered: "8051", ok: false },
    { name: "an empty stored value", stored: () => "", entered: "", ok: false },
    { name: "an empty entered text", stored: () => safe, entered: "", ok: false },
    { name: "an absent stored value", stored: () => undefined, entered: "8051", ok: false },
  ])("$name: $ok", async ({ stored, entered, ok }) => {
    expect(await verifyPassword(stored(), entered)).toBe(ok);
  });

  // Each row fails a different check in parseSafeForm. 99999999 has eight digits and passes the
  // pattern, but exceeds the maximum of 10,000,000. Cutting 8 characters leaves 36 of the key's
  // 44, which decode to 27 bytes instead of 32.
  it.each([
    { name: "too few parts", stored: () => `${CREDENTIAL_HASH_SCHEME}$1000$c2FsdA==` },
    { name: "iterations not a number", stored: () => safe.replace(`$${TEST_ITERATIONS}$`, "$many$") },
    { name: "zero iterations", stored: () => safe.replace(`$${TEST_ITERATIONS}$`, "$0$") },
    { name: "absurd iterations", stored: () => safe.replace(`$${TEST_ITERATIONS}$`, "$99999999$") },
    { name: "salt not base64", stored: () => safe.split("$").map((part, i) => (i === 2 ? "@@@" : part)).join("$") },
    { name: "empty key", stored: () => safe.split("$").map((part, i) => (i === 3 ? "" : part)).join("$") },
    { name: "key cut short", stored: () => safe.slice(0, -8) },
  ])("a malformed salted form ($name) never matches and never throws", async ({ stored }) => {
    await expect(verifyPassword(stored(), "grove574")).resolves.toBe(false);
  });

  it("derives with the stored salt and count, not the current setting", async () => {
    configureCredentialHashing({ iterations: 3000 });
    expect(await verifyPassword(safe, "grove574")).toBe(true);
    // Only the count changes, from 1000 to 1001, while salt and key stay. One more iteration gives
    // another key, which shows that the stored count is really used.
    const otherCount = safe.replace(`$${TEST_ITERATIONS}$`, "$1001$");
    expect(await verifyPassword(otherCount, "grove574")).toBe(false);
  });

  it("works where the page has no Web Crypto (plain http on a LAN address)", async () => {
    // Undefined when `subtle` is inherited and not an own property of the crypto object; the
    // clean-up below depends on which it is.
    const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, "subtle");
    // Made before Web Crypto is hidden, so verifying it later shows that both implementations
    // derive the same key.
    const webCryptoForm = await hashPassword("8051");
    try {
      // Hides only `subtle`, since the salt still needs getRandomValues. It must be configurable,
      // or the clean-up could neither redefine nor delete it.
      Object.defineProperty(globalThis.crypto, "subtle", { value: undefined, configurable: true });
      expect(globalThis.crypto.subtle).toBeUndefined();
      const scriptForm = await hashPassword("8051");
      expect(await verifyPassword(scriptForm, "8051")).toBe(true);
      expect(await verifyPassword(webCryptoForm, "8051")).toBe(true);
      expect(await verifyPassword(webCryptoForm, "8050")).toBe(false);
    } finally {
      // An own property is put back as it was; otherwise deleting the shadowing one uncovers the
      // inherited one again.
      if (subtle) Object.defineProperty(globalThis.crypto, "subtle", subtle);
      else delete (globalThis.crypto as { subtle?: unknown }).subtle;
    }
    expect(globalThis.crypto.subtle).toBeDefined();
  });
});

describe("needsCredentialUpgrade", () => {
  // The row with the lower count rewrites 1000 to 999 and leaves the key as it is. The key then no
  // longer fits, which does not matter here because only the count is compared with the setting.
  it.each([
    { name: "the sha256: form", stored: () => legacy("8051"), upgrade: true },
    { name: "the plain form", stored: () => "8051", upgrade: true },
    { name: "the salted form at the current count", stored: () => hashPassword("8051"), upgrade: false },
    { name: "the salted form at a lower count", stored: () => hashPassword("8051").then((s) => s.replace("$1000$", "$999$")), upgrade: true },
    { name: "no stored value", stored: () => "", upgrade: false },
  ])("$name: $upgrade", async ({ stored, upgrade }) => {
    // Some rows return a string and others a promise; `await` takes both.
    expect(needsCredentialUpgrade(await stored())).toBe(upgrade);
  });
});
