import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { cssModules, shortClassNames } from './scripts/build/short_class_names';
import { srcAlias } from './scripts/build/src_alias';
import { websocketOnly } from './scripts/build/websocket_only';

// The stand-in backend listens here during `npm run dev`; Vite proxies the API, the socket and media to it.
const backend = process.env.VELMORA_BACKEND ?? 'http://127.0.0.1:8080';

/** A language file's chunk is named `lang-<code>`, so the precache list can leave the others out. */
function chunkFileNames(chunk: { facadeModuleId?: string | null }): string {
  const language = chunk.facadeModuleId?.match(/\/src\/localization\/([\w-]+)\.json$/)?.[1];
  return language ? `assets/lang-${language}-[hash].js` : 'assets/[name]-[hash].js';
}

export default defineConfig(({ command }) => ({
  resolve: { alias: srcAlias },
  plugins: [
    preact(),
    websocketOnly(),
    // The service worker (src/service_worker/sw.ts) gets the list of files to precache: the app for
    // English, the fonts' latin faces, the icons and the manifest. The other 21 languages and the rarer
    // font ranges are kept by the worker once they are first fetched, and so is the splash video: of its
    // two formats per brightness, only the one this browser plays is ever fetched.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,svg,woff2,png,webmanifest}'],
        globIgnores: ['assets/lang-!(en)-*.js', 'assets/*latin-ext*.woff2', 'sw.js'],
        maximumFileSizeToCacheInBytes: 512 * 1024,
      },
    }),
  ],
  // A language file is read whole (its default export), so it is built as one JSON text without a named
  // export per key, which would write every key a second time.
  json: { stringify: true, namedExports: false },
  css: {
    modules:
      command === 'build'
        ? { generateScopedName: shortClassNames(process.cwd(), cssModules(process.cwd(), 'src')) }
        : {},
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // Every browser the app serves knows module preloading. A screen's own chunks are not preloaded, only
    // its styles: a browser keeps the failure of a module it could not fetch (offline) for the page's life,
    // so a preload that failed would make that screen fail on every later try. Fetched by the import
    // itself, a chunk that failed leaves nothing else failed behind it, and a retry under a fresh address
    // loads it.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    rollupOptions: {
      output: {
        chunkFileNames,
        // Code that two or more screens use loads as one shared chunk instead of dozens of small ones: each
        // small chunk costs its own import lines, preload entries and a gzip stream of its own, which
        // together weighed more than the code they held. The service worker fetches every chunk on a first
        // visit anyway, so fewer chunks are fewer bytes for a member (about 12 KB gzip less than splitting
        // code shared by two or three screens apart); a screen's first start parses some code another
        // screen needs. What the start-up loads stays in the entry.
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], priority: 2 },
            { name: 'shared', test: /\/src\//, minShareCount: 2, priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': backend,
      '/media': backend,
      '/uploads': backend,
      '/pages': backend,
      '/downloads': backend,
      '/identity': backend,
      '/mirror': backend,
      '/termsOfUse': backend,
      '/privacyPolicy': backend,
      '/help': backend,
      '/socket.io': { target: backend, ws: true },
    },
  },
}));
