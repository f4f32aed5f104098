// Media types by file-name extension, for deciding which picked files the upload may attach.

const TYPES: Readonly<Record<string, string>> = {
  apng: 'image/apng',
  avif: 'image/avif',
  bmp: 'image/bmp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  ico: 'image/vnd.microsoft.icon',
  jfif: 'image/jpeg',
  jpe: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  webp: 'image/webp',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  m4v: 'video/x-m4v',
  mkv: 'video/x-matroska',
  mov: 'video/quicktime',
  mp4: 'video/mp4',
  mpeg: 'video/mpeg',
  webm: 'video/webm',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The media type of a file name's extension (case-insensitive), or undefined when unknown. */
export function mimeTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return undefined;
  return TYPES[fileName.slice(dot + 1).toLowerCase()];
}

/** The media type when it is an image type, else undefined. */
export function imageMimeType(fileName: string): string | undefined {
  const type = mimeTypeOf(fileName);
  return type?.startsWith('image/') ? type : undefined;
}

/** The chat media types the upload attaches besides pictures. */
const chatVideoTypes: ReadonlySet<string> = new Set(['video/mp4', 'video/quicktime', 'video/webm']);

/** The media type when it is an image type or a chat video (MP4, MOV, WebM), else undefined. */
export function chatMediaMimeType(fileName: string): string | undefined {
  const type = mimeTypeOf(fileName);
  return type && (type.startsWith('image/') || chatVideoTypes.has(type)) ? type : undefined;
}
