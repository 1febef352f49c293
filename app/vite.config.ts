import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// core is compiled from source into the app so that only what the screens use is bundled.
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@skrivora/core': fileURLToPath(new URL('../core/src/index.ts', import.meta.url)) },
  },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1600 },
  server: { proxy: { '/API_PAPERS': 'http://localhost:8080', '/API': 'http://localhost:8080' } },
});
