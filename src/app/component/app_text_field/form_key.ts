/** A field of a form that can check its own value and show the outcome. */
export interface FormFieldValidator {
  /** Checks the value, shows or clears the field's message, and answers whether it passed. */
  validate(): boolean;
}

/** The handle of a form: its owner validates every field of the form through it. */
export class FormKey {
  private readonly fields = new Set<FormFieldValidator>();

  /** @internal a field joins the form while it is on screen; the returned function takes it out */
  register(field: FormFieldValidator): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them, so each shows its message) and answers whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
    return ok;
  }
}
