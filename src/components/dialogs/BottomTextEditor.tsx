/*
 * Draws a full-height sheet with a single labelled text field. The typed text lives in local state
 * until the form is submitted, then goes to the caller together with the sheet's handle, since
 * submitting leaves the sheet open.
 */
import { type FormEvent, useId, useState } from 'react';
import { useL10n } from '../../services/localizations/useL10n';
import type { DialogHandle } from './DialogHandle';
import { type DialogText, textOf } from './DialogText';
import { DraggableSheet } from './DraggableSheet';

export interface BottomTextEditorProps {
  sheet: DialogHandle;
  label: DialogText;
  /** Receives the submitted text; it closes the sheet when it should. */
  onSubmitted: (text: string, sheet: DialogHandle) => void;
  initialText?: string | undefined;
  /** The keyboard's action key. */
  enterKeyHint?: 'done' | 'search' | 'send' | 'go' | 'next';
  inputMode?: 'text' | 'url' | 'email' | 'search';
}

/** Asks for one line of text, with the keyboard up at once. */
export function BottomTextEditor({
  sheet,
  label,
  onSubmitted,
  initialText,
  enterKeyHint = 'done',
  inputMode = 'text',
}: BottomTextEditorProps) {
  const l10n = useL10n();
  const shownLabel = textOf(label, l10n);
  // Read on the first render only; a later change of initialText does not replace what was typed.
  const [text, setText] = useState(initialText ?? '');
  const id = useId();
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSubmitted(text, sheet);
  };
  // With no submit button, Enter submits because the form has just one text field. In an 800px
  // area the sheet starts sliding down below 720px, and closes when released more than 180px
  // lower.
  return (
    <DraggableSheet initial={1} min={0.9} onDismiss={() => sheet.close()} className="app-sheet--full">
      <div className="app-sheet__grip" aria-hidden />
      <form className="app-sheet__editor" onSubmit={onSubmit}>
        <label className="app-sheet__editor-label" htmlFor={id}>
          {shownLabel}
        </label>
        <input
          id={id}
          className="app-sheet__field"
          type="text"
          value={text}
          placeholder={shownLabel}
          enterKeyHint={enterKeyHint}
          inputMode={inputMode}
          autoComplete="off"
          data-autofocus
          onChange={(event) => setText(event.target.value)}
        />
      </form>
    </DraggableSheet>
  );
}
