/** Extension -> MIME type of files a web page may link; keys compare exactly, case included. */
export const fileType: Readonly<Record<string, string>> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  gzip: 'application/x-gzip',
  zip: 'application/zip',
  rar: 'application/rar',
  tar: 'application/x-tar',
  pdf: 'application/pdf',
  rtf: 'application/rtf',
  gif: 'image/gif',
  jpg: 'image/jpeg',
  jpg2: 'image/jp2',
  png: 'image/png',
  tif: 'image/tiff',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  ico: 'image/x-icon',
  wps: 'application/kswps',
  et: 'application/kset',
  dps: 'application/ksdps',
  psd: 'application/x-photoshop',
  txt: 'text/plain',
  crt: 'application/x-x509-user-cert',
  mp3: 'audio/mpeg',
  mid: 'audio/midi',
  wav: 'audio/x-wav',
  m3u: 'audio/x-mpegurl',
  m4a: 'audio/x-m4a',
  ogg: 'audio/ogg',
  ra: 'audio/x-realaudio',
  mp4: 'video/mp4',
  qt: 'video/quicktime',
  m4v: 'video/x-m4v',
  wmv: 'video/x-ms-wmv',
  avi: 'video/x-msvideo',
  webm: 'video/webm',
};

/** Further spellings, consulted after `fileType`. */
export const fileTypeSameOther: Readonly<Record<string, string>> = {
  gz: 'application/x-gzip',
  '7zip': 'application/zip',
  tgz: 'application/x-tar',
  jpeg: 'image/jpeg',
  tiff: 'image/tiff',
  svgz: 'image/svg+xml',
  pem: 'application/x-x509-user-cert',
  midi: 'audio/midi',
  mov: 'video/quicktime',
  dwg: 'application/dwg',
  dxf: 'application/dxf',
};

/** The MIME type of an extension, or null for one neither table knows. */
export function mimeOfExtension(extension: string): string | null {
  if (Object.hasOwn(fileType, extension)) return fileType[extension];
  if (Object.hasOwn(fileTypeSameOther, extension)) return fileTypeSameOther[extension];
  return null;
}

/** The kind the share sheet is given: "image", "audio", "video", else the MIME type or "file". */
export function shareTypeOf(fileName: string): string {
  const type = mimeOfExtension(fileName.split('.').pop() ?? '') ?? 'file';
  for (const kind of ['image', 'audio', 'video']) if (type.includes(kind)) return kind;
  return type;
}
