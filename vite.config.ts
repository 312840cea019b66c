import { defineConfig } from "vite";

// Relative base so the built game runs from any folder of a portal.
export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    assetsDir: "js",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
});
