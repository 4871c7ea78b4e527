/**
 * A handle on a focusable element, owned by a model. A page's "unfocus node"
 * takes the focus on a tap on an empty area, which closes the keyboard.
 */
export class FocusNode {
  #element: HTMLElement | null = null;

  /** A ref callback for the element this node stands for. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  get canRequestFocus(): boolean {
    return this.#element?.isConnected ?? false;
  }

  get hasFocus(): boolean {
    const element = this.#element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    this.#element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.hasFocus) this.#element?.blur();
  }

  dispose(): void {
    this.#element = null;
  }
}

/** Gives the focus to the unfocus node when it can take it, else clears the focus. */
export function focusUnfocusNode(node: FocusNode | null | undefined): void {
  if (node?.canRequestFocus) {
    node.requestFocus();
    return;
  }
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
