/** The file name carried by a download's "content-disposition" value, or null when it cannot be read. */
export function fileNameOfDisposition(value: string): string | null {
  const parts = value.split(';');
  if (parts.length !== 2) return null;
  const assignment = parts[1].split('=');
  if (assignment.length !== 2) return null;
  // The backend writes the name bare; a quoted name is read without its quotes.
  const raw = assignment[1].trim().replace(/^"(.*)"$/, '$1');
  try {
    return decodeURIComponent(raw.split('.pdf')[0]);
  } catch {
    return null;
  }
}

/** The last "/"-separated segment of an address. */
export function lastSegment(address: string): string {
  const segments = address.split('/');
  return segments[segments.length - 1];
}
