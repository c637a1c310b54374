import { plainBaseName } from '@/common/utils/file_name';

const PDF = '.pdf';

/**
 * The file name carried by a download's "content-disposition" value, or null when it cannot be
 * read. The name is given without its ".pdf" (the caller adds the suffix back), unless what is
 * left holds an ending of its own: "ok.apk.pdf", or "ok.apk%00.pdf" once the NUL is gone, stays
 * whole, so that the ending the caller reads is still ".pdf".
 */
export function fileNameOfDisposition(value: string): string | null {
  const parts = value.split(';');
  if (parts.length !== 2) return null;
  const assignment = parts[1].split('=');
  if (assignment.length !== 2) return null;
  // The backend writes the name bare; a quoted name is read without its quotes.
  const raw = assignment[1].trim().replace(/^"(.*)"$/, '$1');
  const cut = raw.indexOf(PDF);
  let stem: string;
  try {
    stem = plainBaseName(decodeURIComponent(cut < 0 ? raw : raw.slice(0, cut)));
  } catch {
    return null;
  }
  return cut >= 0 && stem.includes('.') ? `${stem}${PDF}` : stem;
}

/** The last "/"-separated segment of an address. */
export function lastSegment(address: string): string {
  const segments = address.split('/');
  return segments[segments.length - 1];
}
