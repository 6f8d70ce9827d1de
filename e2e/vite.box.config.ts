import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// Serves the test pages of e2e/pages with the app's source, apart from the app's own build.
const root = fileURLToPath(new URL("./pages", import.meta.url));
const repo = fileURLToPath(new URL("..", import.meta.url));

export default defineConfig({
  root,
  cacheDir: fileURLToPath(new URL("../.vite-cache/e2e-pages", import.meta.url)),
  logLevel: "warn",
  server: { host: "127.0.0.1", strictPort: true, fs: { allow: [repo] } },
});
