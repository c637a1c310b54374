import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../../utils/observable';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** Holds a field's text and selection; owned by the screen that reads the text. */
export class TextEditingController extends ChangeNotifier {
  private value: string;
  private range: TextSelection;

  constructor(text = '') {
    super();
    this.value = text;
    this.range = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** Setting the text puts the caret at its end. */
  set text(next: string) {
    this.update(next, { start: next.length, end: next.length });
  }

  get selection(): TextSelection {
    return this.range;
  }

  set selection(next: TextSelection) {
    this.update(this.value, next);
  }

  clear(): void {
    this.text = '';
  }

  update(text: string, selection: TextSelection): void {
    const max = text.length;
    const sel = { start: Math.min(selection.start, max), end: Math.min(selection.end, max) };
    if (text === this.value && sel.start === this.range.start && sel.end === this.range.end) return;
    this.value = text;
    this.range = sel;
    this.notifyListeners();
  }
}

/** A controller made once for the component's lifetime. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** Focus of one field, so a screen can move focus or react to it. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;
  private disposedFlag = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.element = null;
  }

  /** The field binds its element here. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** The field reports focus changes here. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}

/** Re-renders the caller when the notifier changes. */
export function useNotifier(notifier: ChangeNotifier | undefined): void {
  const [, bump] = useState(0);
  useEffect(() => notifier?.subscribe(() => bump((n) => n + 1)), [notifier]);
}
