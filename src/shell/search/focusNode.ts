/**
 * The focus of one text field. A request made while the field cannot take
 * focus yet (its bar still inert, not yet drawn) is kept until the field's
 * owner applies it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private requested = false;

  /** Ref callback of the field's input element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    const element = this.element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  /** Moves the focus to the field (on a phone the keyboard shows). */
  requestFocus(): void {
    this.requested = true;
    this.applyPendingFocus();
  }

  /** Focuses the field if a request is still waiting for it. */
  applyPendingFocus(): void {
    if (!this.requested || this.element === null) return;
    this.element.focus();
    if (this.hasFocus) this.requested = false;
  }

  /** Takes the focus away from the field (the keyboard hides). */
  unfocus(): void {
    this.requested = false;
    if (this.hasFocus) this.element?.blur();
  }
}
