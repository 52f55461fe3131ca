import type { TextEditingValue, TextSelection } from './input_filters';

type Listener = () => void;

/**
 * The text of one field, owned by the screen or its bloc so the text outlives the field. No React
 * in it: a bloc can hold, read and clear it.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  /** Sets text and selection together; listeners hear of a real change only. */
  setValue(next: TextEditingValue): void {
    const old = this._value;
    if (
      old.text === next.text &&
      old.selection.start === next.selection.start &&
      old.selection.end === next.selection.end
    ) {
      return;
    }
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: subscribes and returns the unsubscription. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getValue = (): TextEditingValue => this._value;

  dispose(): void {
    this.listeners.clear();
  }
}

type FocusTarget = { focus(): void; blur(): void; isFocused(): boolean };

/** Moves the keyboard focus to a field from outside it: a screen's "next" goes to the next one. */
export class FocusNode {
  private target: FocusTarget | null = null;

  /** Called by the field that the node belongs to. */
  attach(target: FocusTarget | null): void {
    this.target = target;
  }

  get hasFocus(): boolean {
    return this.target?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  /** Takes the focus away, which closes the keyboard. */
  unfocus(): void {
    this.target?.blur();
  }

  dispose(): void {
    this.target = null;
  }
}
