/** Ties the validated fields of one form together: `validate` checks them all and shows their messages. */
export class FormState {
  private readonly fields = new Set<() => boolean>();

  /** A field registers its check; the returned function unregisters it. */
  register(validate: () => boolean): () => void {
    this.fields.add(validate);
    return () => {
      this.fields.delete(validate);
    };
  }

  /** True when every field is valid; every field shows its message either way. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }
}
