import { useState } from 'react';
import { Notifier } from '../../utils/notifier/Notifier';

/** The text of a field, owned by its page: the page reads and sets it, the field shows and edits it. */
export class TextController extends Notifier {
  #text: string;

  constructor(text = '') {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }
}

/** A controller that lives as long as the calling view. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
