/** Lets the owner of a field move the keyboard focus to it or away from it. */
export class FocusNode {
  private element: HTMLElement | undefined;

  /** @internal the field attaches its input element */
  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  get hasFocus(): boolean {
    return this.element !== undefined && this.element === this.element.ownerDocument.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
