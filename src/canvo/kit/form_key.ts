/** A handle on a form element, owned by a page model: validation needs the form to be shown. */
export class FormKey {
  #element: HTMLFormElement | null = null;

  readonly attach = (element: HTMLFormElement | null): void => {
    this.#element = element;
  };

  /** The form is on the page. */
  get mounted(): boolean {
    return this.#element?.isConnected ?? false;
  }
}
