import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts"],
    environment: "node",
    setupFiles: ["test/setupPorts.ts"],
    // Several suites start real sandbox processes; a loaded machine makes them slow, not wrong.
    testTimeout: 30000,
  },
});
