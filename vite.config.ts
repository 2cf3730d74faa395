import { defineConfig } from "vite";
import { zorvWebApp } from "./src/web/build/web-app-plugin.ts";

export default defineConfig({
  base: "./",
  plugins: [zorvWebApp()],
  build: { target: "es2022", chunkSizeWarningLimit: 2000 },
  server: { host: true },
});
