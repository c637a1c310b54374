/** Debian's chromium found on PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string;
