// Settings of the stand-in, read once from the environment. Each has a default so that `npm start` needs nothing.

export interface ServerConfig {
  /** Value that every API request must carry in its `apikey` header. */
  apiKey: string;
  /** Secret that signs the identity tokens and the bearer tokens. */
  identitySecret: string;
  /** Largest accepted upload body, in bytes. */
  uploadLimitBytes: number;
  /** Largest accepted JSON body, in bytes. */
  jsonLimitBytes: number;
  /** Folder of the built app. */
  distDir: string;
  /** Most photos one member's gallery holds. */
  galleryLimit: number;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const uploadMb = Number.parseInt(env.VELMORA_UPLOAD_LIMIT_MB ?? '', 10);
  const galleryLimit = Number.parseInt(env.VELMORA_GALLERY_LIMIT ?? '', 10);
  return {
    apiKey: env.VELMORA_API_KEY ?? '123',
    identitySecret: env.VELMORA_IDENTITY_SECRET ?? 'velmora-stand-in-secret',
    uploadLimitBytes: (Number.isFinite(uploadMb) && uploadMb > 0 ? uploadMb : 25) * 1024 * 1024,
    jsonLimitBytes: 1024 * 1024,
    distDir: env.VELMORA_DIST_DIR ?? new URL('../dist/', import.meta.url).pathname,
    // The gallery screen promises room for 20 photos.
    galleryLimit: Number.isFinite(galleryLimit) && galleryLimit > 0 ? galleryLimit : 20,
  };
}
