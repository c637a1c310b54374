/*
 * Renders a controlled input whose text and selection live in a TextEditingController and whose
 * focus lives in a FocusNode; a change in either re-renders it. A finished edit goes through
 * commit(), which filters and cuts the text, works out the caret, updates the controller and then
 * reports the new text. An effect afterwards moves the DOM caret to the controller's selection.
 * Focus events flow into the node, whose state decides whether the clear button may show and
 * whether taps outside are watched.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useCommonUiTheme } from '../theme/common_ui_theme';
import { w } from '../theme/common_ui_config';
import { EdgeInsets } from '../theme/edge_insets';
import { applyFormatters, DEFAULT_INPUT_PATTERN, defaultInputFilter, type TextInputFormatter } from './input_filter';
import { FocusNode, useNotifier, type TextEditingController } from './text_editing_controller';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email';

export interface CommonTextFiledWidgetProps {
  placeholder?: string;
  controller: TextEditingController;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  /**
   * Counted in code points after the formatters have run; absent, zero or negative means no limit.
   */
  maxLength?: number;
  /**
   * Runs after typing, a paste or the clear button changed the text, not when code sets the
   * controller, an edit is rejected or a composition is unfinished.
   */
  onChanged?: (text: string) => void;
  textAlign?: 'start' | 'right' | 'center';
  onEditingComplete?: () => void;
  placeholderSize?: number;
  focusNode?: FocusNode;
  /** Absent: the default filter that keeps emoji and other symbols out. */
  inputFormatters?: readonly TextInputFormatter[];
  clearButtonMode?: 'never' | 'whileEditing';
  /**
   * Spread after the background and padding, so it can override both.
   */
  decoration?: CSSProperties;
  textCapitalization?: 'none' | 'characters';
  padding?: EdgeInsets;
  closeOnTapOutside?: boolean;
  /**
   * By default the field disposes its node on unmount, a node passed in included; pass false when
   * the node must outlive the field.
   */
  disposeFocusNode?: boolean;
}

/**
 * Numbers use type=text as well, since type=number does not support selection ranges either;
 * inputMode alone asks for the matching on-screen keyboard.
 */
const KEYBOARD: Record<KeyboardType, { type: string; inputMode: 'text' | 'decimal' | 'tel' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  // type=email refuses selection ranges, which the caret rule needs.
  email: { type: 'text', inputMode: 'email' },
};

/** The one single-line input of the app. */
export function CommonTextFiledWidget({
  placeholder = '',
  controller,
  obscureText = false,
  keyboardType = 'text',
  maxLength,
  onChanged,
  textAlign = 'start',
  onEditingComplete,
  placeholderSize,
  focusNode,
  inputFormatters,
  clearButtonMode = 'never',
  decoration,
  textCapitalization = 'none',
  padding,
  closeOnTapOutside = true,
  disposeFocusNode = true,
}: CommonTextFiledWidgetProps) {
  const theme = useCommonUiTheme();
  const [ownNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownNode;
  const input = useRef<HTMLInputElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  // The text before an IME composition. The controller follows the unfinished word, so its own
  // text can no longer serve as the previous text when the word is committed.
  const beforeComposition = useRef('');
  // Taken on pointerdown because focus arrives before the click: by then node.hasFocus is true
  // even for the tap that focused the field.
  const focusedAtPress = useRef(false);
  useNotifier(controller);
  useNotifier(node);

  // When the node changes, the cleanup first detaches the old one and marks it unfocused, so its
  // listeners do not go on seeing a focused field.
  useEffect(() => {
    node.attach(input.current);
    return () => {
      node.attach(null);
      node.setFocused(false);
    };
  }, [node]);

  // Released only when the field goes away, not when a new node replaces it.
  const release = useRef<FocusNode | null>(null);
  // Set on every render, so the unmount cleanup below, created once, finds the latest node and
  // flag.
  release.current = disposeFocusNode ? node : null;
  useEffect(() => () => release.current?.dispose(), []);

  const hasFocus = node.hasFocus;
  useEffect(() => {
    if (!closeOnTapOutside || !hasFocus) return;
    const onDown = (e: PointerEvent) => {
      // The clear button lies inside the wrapper, so pressing it does not count as a tap outside.
      if (wrapper.current && e.target instanceof Node && wrapper.current.contains(e.target)) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    };
    // Listens in the capture phase, so a handler deeper in the page that stops propagation cannot
    // hide the tap. Removal must pass the same flag.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [closeOnTapOutside, hasFocus]);

  // Keep the DOM caret where the controller says, after the value is painted.
  const { start, end } = controller.selection;
  useEffect(() => {
    const el = input.current;
    // Moving the selection during a composition would disturb the IME, so the caret is left alone
    // until the word is finished.
    if (el && document.activeElement === el && !composing.current) {
      if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
    }
  }, [start, end, controller.text]);

  // An empty array counts as given: it turns the default filter off, while maxLength still cuts.
  const formatters = inputFormatters ?? [defaultInputFilter];

  // Moves the caret back by the number of removed code units and clamps it to the text. With 'ab'
  // in the field and an emoji pasted in the middle, raw has length 4 and caret 3; the filter
  // leaves 'ab', removed is 2 and the caret lands at 1, between the letters.
  const commit = (raw: string, caret: number, previous = controller.text) => {
    const next = applyFormatters(raw, previous, formatters, maxLength);
    const removed = raw.length - next.length;
    const at = Math.max(0, Math.min(next.length, caret - removed));
    if (next === previous) {
      // After a composition `previous` is older than the controller's text, so this also takes
      // back the unfinished word.
      controller.update(previous, { start: Math.min(at, previous.length), end: Math.min(at, previous.length) });
      // The DOM already shows the rejected characters: put the kept text back.
      if (input.current && input.current.value !== previous) input.current.value = previous;
      return;
    }
    // The controller is updated first, so an onChanged handler that reads it already sees the new
    // text.
    controller.update(next, { start: at, end: at });
    onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // During a composition Enter belongs to the IME, so it must not finish editing.
    if (e.key === 'Enter' && !composing.current) onEditingComplete?.();
  };

  const showClear = clearButtonMode === 'whileEditing' && hasFocus && controller.text.length > 0;
  const kb = KEYBOARD[keyboardType];
  const fontSize = theme.itemTextSize;
  return (
    <div
      ref={wrapper}
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 1,
        minWidth: 0,
        background: 'transparent',
        padding: padding && EdgeInsets.css(padding),
        ...decoration,
        ['--vq-placeholder-size' as string]: `${placeholderSize ?? fontSize}px`,
        ['--vq-placeholder-color' as string]: theme.placeholderColor,
      }}
    >
      <input
        ref={input}
        className="vq-text-field"
        type={obscureText ? 'password' : kb.type}
        inputMode={kb.inputMode}
        placeholder={placeholder}
        value={controller.text}
        // No maxLength attribute: it would cut a paste before the filter runs; commit() cuts after.
        autoComplete={obscureText ? 'current-password' : 'off'}
        autoCorrect="on"
        spellCheck={!obscureText}
        autoCapitalize={textCapitalization === 'characters' ? 'characters' : 'off'}
        enterKeyHint="done"
        onPointerDown={() => {
          focusedAtPress.current = node.hasFocus;
        }}
        onClick={(e) => {
          if (focusedAtPress.current) return;
          focusedAtPress.current = true;
          const len = controller.text.length;
          // Set on the DOM directly: if the controller's selection is already at the end, the
          // assignment below notifies nobody and the caret effect does not run.
          e.currentTarget.setSelectionRange(len, len);
          controller.selection = { start: len, end: len };
        }}
        onFocus={() => node.setFocused(true)}
        onBlur={() => node.setFocused(false)}
        onCompositionStart={() => {
          composing.current = true;
          beforeComposition.current = controller.text;
        }}
        onCompositionEnd={(e) => {
          // Cleared before the commit re-renders, or the caret effect would still skip its work.
          composing.current = false;
          const el = e.currentTarget;
          commit(el.value, el.selectionEnd ?? el.value.length, beforeComposition.current);
        }}
        onChange={(e) => {
          const el = e.currentTarget;
          if (composing.current) {
            // Pinyin in progress: show it as typed, filter when the word is chosen.
            controller.update(el.value, { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 });
            return;
          }
          commit(el.value, el.selectionEnd ?? el.value.length);
        }}
        onKeyDown={onKeyDown}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          margin: 0,
          color: theme.textColor,
          fontSize,
          lineHeight: 1.1,
          textAlign: textAlign === 'start' ? 'left' : textAlign,
          caretColor: theme.primaryColor,
          fontFamily: 'inherit',
        }}
      />
      {showClear && (
        <button
          type="button"
          aria-label="清除"
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => {
            controller.text = '';
            // Setting the controller's text bypasses commit(), so the change has to be reported
            // here.
            onChanged?.('');
          }}
          style={{
            border: 'none',
            background: '#C4C8D0',
            color: '#FFFFFF',
            borderRadius: '50%',
            width: w(16),
            height: w(16),
            padding: 0,
            marginLeft: w(6),
            fontSize: w(12),
            lineHeight: `${w(16)}px`,
            flexShrink: 0,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}
CommonTextFiledWidget.displayName = 'CommonTextFiledWidget';
/** The default filter's pattern: any one character outside the accepted ranges. */
CommonTextFiledWidget.reg = DEFAULT_INPUT_PATTERN;
