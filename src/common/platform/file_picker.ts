/** Picks one file; resolves null when the user backs out. Extensions without the dot, empty for any. */
export type FilePickerSource = (extensions: readonly string[]) => Promise<File | null>;

/** The system's file chooser through a file input: the web view on a phone shows the same one. */
function pickWithInput(extensions: readonly string[]): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (extensions.length > 0) input.accept = extensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

let source: FilePickerSource = pickWithInput;

/** Replaces the chooser (tests hand in fixture files). */
export function setFilePickerSource(next: FilePickerSource | null): void {
  source = next ?? pickWithInput;
}

export function pickFile(extensions: readonly string[] = []): Promise<File | null> {
  return source(extensions);
}
