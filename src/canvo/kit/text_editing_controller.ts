/** The text of a text field, owned by the page's model so that it survives re-renders. */
import { ValueNotifier } from './value_notifier';

export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** The current text of an optional controller; the empty text without one. */
export function controllerText(controller: TextEditingController | null | undefined): string {
  return controller?.text ?? '';
}

export const CvTextEditingControllerExt = { text: controllerText } as const;
