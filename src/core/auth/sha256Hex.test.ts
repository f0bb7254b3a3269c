/*
 * Checks the digest against fixed standard values and against Node's own SHA-256, then checks that
 * text with an unpaired surrogate gives an empty result.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { sha256Hex } from "./sha256Hex";

/**
 * An independent implementation to compare with, so longer and non-ASCII texts need no digests
 * written out.
 */
const nodeDigest = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");

describe("sha256Hex", () => {
  // The third text has 56 bytes. With one padding byte and the 8-byte length that makes 65, one
  // more than a 64-byte block holds.
  it.each([
    { name: "the empty text", text: "", hex: "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855" },
    { name: "one block", text: "abc", hex: "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad" },
    {
      name: "a message whose length field spills into a second block",
      text: "abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq",
      hex: "248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1",
    },
  ])("gives the standard digest of $name", ({ text, hex }) => {
    expect(sha256Hex(text)).toBe(hex);
  });

  it.each([
    { name: "Arabic", text: "المدير العام" },
    { name: "a character outside the basic plane", text: "pizza 🍕" },
    { name: "a long text", text: "x".repeat(100_000) },
  ])("digests the UTF-8 bytes of $name", ({ text }) => {
    expect(sha256Hex(text)).toBe(nodeDigest(text));
  });

  // An encoder that put U+FFFD in place of each lone surrogate would give different texts the same
  // digest.
  it.each([
    { name: "a lone high surrogate", text: "pin\uD83D" },
    { name: "a lone low surrogate", text: "\uDE00pin" },
    { name: "two surrogates in the wrong order", text: "\uDE00\uD83D" },
  ])("gives the empty text for $name instead of the digest of U+FFFD", ({ text }) => {
    expect(sha256Hex(text)).toBe("");
  });
});
