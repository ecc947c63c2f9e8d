// Holds the text of a field outside the field, so that its owner can read and replace it at any time.
import { useSyncExternalStore } from 'react';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export class TextEditingController {
  private _text: string;
  private _selection: TextSelection | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value, null);
  }

  /** Where the caret should stand after the last change (code units), or null to leave it to the field. */
  get selection(): TextSelection | null {
    return this._selection;
  }

  setText(value: string, selection: TextSelection | null): void {
    if (value === this._text && selection === null) return;
    this._text = value;
    this._selection = selection;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The controller's text, rendering again on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
    () => controller.text,
  );
}
