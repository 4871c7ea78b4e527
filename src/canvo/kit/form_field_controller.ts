/** The selection of a form field: a value of type T or none. */
import { ValueNotifier } from './value_notifier';

export class FormFieldController<T> extends ValueNotifier<T | null> {
  constructor(initialValue: T | null = null) {
    super(initialValue);
  }
}
