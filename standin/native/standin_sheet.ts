/**
 * A page of a vendor SDK or of the system, drawn by the stand-in itself outside the app's React
 * tree (the real one is a native screen over the app).
 */
export interface StandinSheet {
  /**
   * The dialog box, not the backdrop behind it. Elements a caller appends here line up with those
   * from `button` and `text`, in call order below the heading.
   */
  readonly root: HTMLElement;
  button(label: string, onTap: () => void, style?: string): HTMLButtonElement;
  text(content: string, style?: string): HTMLElement;
  close(): void;
}

/**
 * Builds the backdrop, the box and its heading, attaches them to the body at once and returns a
 * handle whose methods add to that same box. Without a DOM, as in node tests, the result is null,
 * so callers must allow for having no sheet. Two calls give two separate sheets, each staying up
 * until its own `close`.
 */
export function openStandinSheet(
  title: string,
  testId: string,
  placement: 'bottom' | 'center' = 'bottom',
): StandinSheet | null {
  if (typeof document === 'undefined') return null;
  const backdrop = document.createElement('div');
  backdrop.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,0.4);display:flex;justify-content:center;' +
      (placement === 'bottom' ? 'align-items:flex-end;' : 'align-items:center;'),
  );
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', title);
  root.dataset.testid = testId;
  root.setAttribute(
    'style',
    'background:#FFFFFF;color:#333333;font-size:15px;display:flex;flex-direction:column;align-items:center;gap:12px;padding:20px 16px;box-sizing:border-box;' +
      (placement === 'bottom'
        ? 'width:100%;min-height:70%;border-radius:12px 12px 0 0;'
        : 'width:80%;border-radius:10px;'),
  );
  const heading = document.createElement('h2');
  heading.textContent = title;
  heading.setAttribute('style', 'margin:0;font-size:17px;font-weight:600;');
  root.append(heading);
  backdrop.append(root);
  document.body.append(backdrop);
  return {
    root,
    // `style` goes after the defaults, and the later declaration wins: 'background:#FFFFFF;'
    // replaces the blue and keeps the rest.
    button(label, onTap, style = '') {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.setAttribute(
        'style',
        'border:none;border-radius:18px;padding:9px 20px;font-size:15px;background:#1070FF;color:#FFFFFF;' + style,
      );
      // A tap runs only `onTap`; the sheet stays up unless that callback calls `close`.
      button.addEventListener('click', onTap);
      root.append(button);
      return button;
    },
    text(content, style = '') {
      const line = document.createElement('p');
      line.textContent = content;
      line.setAttribute('style', 'margin:0;text-align:center;' + style);
      root.append(line);
      return line;
    },
    // Removing the backdrop takes the box and its contents along; a second call does nothing.
    close() {
      backdrop.remove();
    },
  };
}
