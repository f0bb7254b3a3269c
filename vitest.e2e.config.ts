import { defineConfig } from "vitest/config";

// Browser tests: real Chromium through playwright-core against the built page
// served by our own host. One file at a time keeps the browsers few.
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.spec.ts"],
    environment: "node",
    globalSetup: ["./tests/e2e/support/globalSetup.ts"],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
});
