import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { ownSvgsModule } from "../../scripts/own_svgs";

// The kit gallery: a page of every shared control, served only while the kit journey runs.
// Beside the stand-in of the same run, so parallel runs on other ports never collide.
export const KIT_GALLERY_PORT = Number(process.env.E2E_PORT ?? 18931) + 101;

export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  appType: "mpa",
  publicDir: fileURLToPath(new URL("../../public", import.meta.url)),
  cacheDir: fileURLToPath(new URL("../../.vite-cache/kit", import.meta.url)),
  plugins: [react(), ownSvgsModule(fileURLToPath(new URL("../..", import.meta.url)))],
  logLevel: "warn",
  server: { host: "127.0.0.1", port: KIT_GALLERY_PORT, strictPort: true },
});
