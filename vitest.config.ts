import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { unitWorkers } from "./scripts/test_workers.ts";

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      "@camera_effects/testing": fileURLToPath(
        new URL("./packages/camera_effects/src/test_support/index.ts", import.meta.url),
      ),
      "@camera_effects": fileURLToPath(
        new URL("./packages/camera_effects/src/index.ts", import.meta.url),
      ),
      "@": fileURLToPath(new URL("./src", import.meta.url)),
    },
  },
  test: {
    include: [
      "src/**/*.test.{ts,tsx}",
      "devserver/**/*.test.ts",
      "packages/**/*.test.ts",
      "scripts/**/*.test.ts",
      "bench/**/*.test.ts",
    ],
    environment: "node",
    // Component tests opt into happy-dom with a `@vitest-environment happy-dom` docblock.
    setupFiles: ["./src/test_support/setup.ts"],
    restoreMocks: true,
    // One worker per core, at least 2: Vitest's own default leaves one core out, which on a
    // 2-core machine halves the speed (test files spend much of their time importing).
    maxWorkers: unitWorkers(),
    // Set-up hooks that fetch a screen's lazily loaded code wait on the transform of a large
    // module graph, which on a small or busy machine takes longer than the default 10 s.
    hookTimeout: 30_000,
  },
});
