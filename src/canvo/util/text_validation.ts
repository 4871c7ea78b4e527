/** A model validator takes the view's context and the field's text and gives an error text or none. */
export type ModelValidator<C> = (context: C, text: string | null | undefined) => string | null | undefined;

export type FieldValidator = (text: string | null | undefined) => string | null | undefined;

/** Binds a model validator to a field with the given context; none when the model has no validator. */
export function asValidator<C>(
  validator: ModelValidator<C> | null | undefined,
  context: C,
): FieldValidator | undefined {
  return validator ? (text) => validator(context, text) : undefined;
}

export const TextValidationExtensions = { asValidator } as const;
