import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The text recogniser's files, served by us: tesseract's worker, its LSTM-only cores (relaxed SIMD, SIMD and
 * plain, chosen by the browser) and the Hindi and English data, gzipped as the packages ship them. They go to
 * one folder named after their content, so a browser may keep them for good.
 */
function ocrFiles(): Plugin {
  const resolve = createRequire(import.meta.url).resolve;
  const cores = ['relaxedsimd-lstm', 'simd-lstm', 'lstm'].flatMap((build) =>
    ['js', 'wasm'].map((ext) => `tesseract.js-core/tesseract-core-${build}.${ext}`),
  );
  const data = ['hin', 'eng'].map(
    (lang) => `@tesseract.js-data/${lang}/4.0.0_best_int/${lang}.traineddata.gz`,
  );
  const files = ['tesseract.js/dist/worker.min.js', ...cores, ...data].map((source) => ({
    name: source.slice(source.lastIndexOf('/') + 1),
    bytes: readFileSync(resolve(source)),
  }));
  const hash = createHash('sha256');
  for (const file of files) hash.update(file.name).update(file.bytes);
  const folder = `ocr/${hash.digest('hex').slice(0, 8)}`;
  return {
    name: 'skrivora-ocr-files',
    config: () => ({ define: { 'import.meta.env.VITE_OCR_FOLDER': JSON.stringify(folder) } }),
    buildStart() {
      for (const { name, bytes } of files)
        this.emitFile({ type: 'asset', fileName: `${folder}/${name}`, source: bytes });
    },
    configureServer(server) {
      server.middlewares.use(`/${folder}`, (request, reply, next) => {
        const file = files.find(({ name }) => request.url === `/${name}`);
        if (!file) return next();
        // Workers and streamed WebAssembly are refused under any other type.
        const types = { js: 'text/javascript', wasm: 'application/wasm', gz: 'application/gzip' };
        reply.setHeader(
          'content-type',
          types[file.name.slice(file.name.lastIndexOf('.') + 1) as keyof typeof types],
        );
        reply.end(file.bytes);
      });
    },
  };
}

// core is compiled from source into the app so that only what the screens use is bundled.
export default defineConfig({
  plugins: [
    react(),
    ocrFiles(),
    // KaTeX's sheet names a woff and a ttf beside each woff2 font; every browser we serve takes woff2.
    {
      name: 'katex-woff2-only',
      enforce: 'pre',
      transform: (code, id) =>
        /katex\/dist\/katex\.min\.css$/.test(id)
          ? code.replace(/,url\([^)]*\.(?:woff|ttf)\) format\("(?:woff|truetype)"\)/g, '')
          : undefined,
    },
    // Brotli and gzip copies beside each file, made once here; the launcher sends the one a browser takes.
    // The recogniser's data comes gzipped already.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      threshold: 1024,
      include: /\.(html|xml|css|json|js|mjs|svg|wasm)$/,
    }),
    // The service worker is our own source (src/sw.ts); the plugin builds it and writes in the shell's list.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      // public/manifest.webmanifest is served as it is.
      manifest: false,
      injectManifest: {
        // The shell: code, styles, the woff2 fonts a browser takes, the page, the manifest and its icons.
        globPatterns: [
          '**/*.{js,css,html,woff2,webmanifest}',
          'assets/images/{small_logo,main_logo}*.{png,webp}',
        ],
        // fontkit comes only for a stamp in Devanagari or Gurmukhi, and printing needs the network anyway.
        // The recogniser (about 5 MB) comes from the network on its first use and stays in the browser's cache.
        // The Word file's code (docx, in its worker) comes with the details screen, also with the network.
        // The workbook's library (about 0.9 MB) comes with a class's first Excel export, which its results need the network for.
        globIgnores: [
          '**/stampFonts-*.js',
          'ocr/**',
          '**/wordFile*-*.js',
          '**/wordWorker-*.js',
          '**/exceljs*.js',
        ],
        maximumFileSizeToCacheInBytes: 1024 * 1024,
      },
    }),
  ],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  resolve: {
    alias: { '@skrivora/core': fileURLToPath(new URL('../core/src/index.ts', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The main chunk holds the app and core; React and Ionic ride in their own vendor chunks, which change
    // less often and so stay cached across releases. pdf-lib and the print sanitiser load lazily.
    // The largest chunk is fontkit (one prebuilt 700 kB file that cannot be split), loaded only when a stamp is
    // in Devanagari or Gurmukhi; every other chunk, the main one among them, stays far below this.
    chunkSizeWarningLimit: 750,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            {
              // Ionic's lazily imported helpers (reached by dynamic import) keep their own small chunks.
              debugName: 'ionic',
              name: (id, ctx) =>
                /node_modules[\\/](@ionic|@stencil|ionicons)[\\/]/.test(id) &&
                !ctx.getModuleInfo(id)?.dynamicImporters.length
                  ? 'ionic'
                  : null,
            },
          ],
        },
      },
      // Ionic's modules define their components only when used, but the React package declares no side-effect
      // information, which kept every component in the bundle (328 kB gzip instead of about 154 kB).
      // core declares its own modules free of side effects, so its printing code stays with the print module.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(react|core)\/.*\.js$/.test(id),
      },
    },
  },
  // The print worker loads pdf-lib (and fontkit) on demand, which needs module workers.
  worker: { format: 'es' },
  server: {
    proxy: {
      '/API_PAPERS': 'http://localhost:8080',
      '/API': 'http://localhost:8080',
      '/printer': 'http://localhost:8080',
    },
  },
});
