import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

// The stand-in backend listens here during `npm run dev`; Vite proxies the API, the socket and media to it.
const backend = process.env.VELMORA_BACKEND ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [preact()],
  build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 0 },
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
});
