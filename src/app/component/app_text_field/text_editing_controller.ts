import { action, makeObservable, observableRef } from 'mobx';
import { caretAtEnd, type TextEditingValue } from '@/app/core/formatter/input/text_input_formatter';

/** The text of a field and its selection, held outside the field so that its owner reads and sets it. */
export class TextEditingController {
  value: TextEditingValue;
  private disposed = false;

  constructor(text = '') {
    this.value = caretAtEnd(text);
    makeObservable(this, { value: observableRef, setValue: action, clear: action });
  }

  get text(): string {
    return this.value.text;
  }

  set text(next: string) {
    this.setValue(caretAtEnd(next));
  }

  setValue(next: TextEditingValue): void {
    if (this.disposed) return;
    this.value = next;
  }

  clear(): void {
    this.setValue(caretAtEnd(''));
  }

  /** After this the controller ignores changes; disposing twice is harmless. */
  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
