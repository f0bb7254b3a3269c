/*
 * Checks that request paths resolve to files inside the build folder, with dot segments clamped at
 * the root, and that absolute URLs, encoded backslashes, NUL bytes and broken escapes give null.
 */
import { describe, expect, it } from "vitest";
import path from "node:path";
import { resolveStaticPath } from "./staticFiles";

const root = path.resolve("/srv/dist");

describe("resolveStaticPath", () => {
  it.each([
    { url: "/", file: "index.html" },
    { url: "/index.html?x=1#y", file: "index.html" },
    { url: "/assets/app.js", file: "assets/app.js" },
    { url: "/assets/../logo.png", file: "logo.png" },
    { url: "//logo.png", file: "logo.png" },
    // Dot segments are resolved against the root, never above it.
    { url: "/../secret.txt", file: "secret.txt" },
    { url: "/assets/../../etc/passwd", file: "etc/passwd" },
    { url: "/%2e%2e/%2e%2e/etc/passwd", file: "etc/passwd" },
    { url: "/..%2f..%2fetc%2fpasswd", file: "etc/passwd" },
  ])("serves $url from inside the build", ({ url, file }) => {
    expect(resolveStaticPath(root, url)).toBe(path.join(root, file));
  });

  it.each([
    "http://elsewhere.example/logo.png",
    "/assets%5c..%5c..%5csecret",
    "/logo.png%00.html",
    "/%E0%A4%A",
  ])("refuses %s", (url) => {
    // The last case is a truncated escape sequence: decoding it throws, and the resolver must
    // answer null instead of passing the error on.
    expect(resolveStaticPath(root, url)).toBeNull();
  });
});
