import { defineConfig } from 'vite';

// The data tables and other assets are served as they are: /json/CardsList.json in dev and in the build.
export default defineConfig({
  root: '.',
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
