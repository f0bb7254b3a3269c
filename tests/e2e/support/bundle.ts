import { build } from "vite";

/**
 * Bundles a harness module into one script for `page.addScriptTag`, so a
 * browser test can drive core code against the browser's own APIs (the real
 * IndexedDB, canvas) without a screen built around it.
 */
export async function bundleForPage(entry: string): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ["iife"], name: "KelvoHarness", fileName: "harness" },
    },
  });
  const first = Array.isArray(output) ? output[0] : output;
  if (!("output" in first)) throw new Error("Harness bundle produced no output");
  const chunk = first.output.find((file) => file.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error("Harness bundle has no script chunk");
  return chunk.code;
}
