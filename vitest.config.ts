import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Unit tests run in Node by default; a test that needs a DOM says so with
// `// @vitest-environment jsdom` at its top.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "host/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
    // A real MariaDB server for the server back-end and the host's SQL channel.
    globalSetup: ["./tests/support/mariadbGlobalSetup.ts"],
    testTimeout: 20000,
  },
});
