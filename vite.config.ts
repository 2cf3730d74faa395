import { defineConfig } from "vite";
import { zorvWebApp } from "./src/web/build/web-app-plugin.ts";

// `vite build` makes the release in dist/; `vite build --mode test` makes the test build in
// dist-test/, with the development pages, address options and the page handle the tests drive.
export default defineConfig(({ mode }) => ({
  base: "./",
  plugins: [zorvWebApp()],
  build: { target: "es2022", chunkSizeWarningLimit: 2000, outDir: mode === "test" ? "dist-test" : "dist" },
  server: { host: true },
}));
