/**
 * Hides the keyboard by taking the focus from the focused field. A module of its own: the page
 * frame of the start's pages needs it, not the rest of `CommonUtil`.
 */
export function closeInput(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
