/**
 * Form validators: each takes the field's text and returns null when it is valid, else
 * the message to show under the field. Lengths count UTF-16 code units; `password` and
 * `email` do not trim (spaces count), `required` does.
 */
export const Validators = {
  password(value: string | null | undefined): string | null {
    if (!value) return 'Password is required';
    if (value.length < 6) return 'Password must be at least 6 characters';
    return null;
  },

  /** An e-mail address or a user ID: any text that is not empty. */
  email(value: string | null | undefined): string | null {
    return value ? null : 'Enter an email or User ID';
  },

  required(value: string | null | undefined): string | null {
    return value == null || value.trim() === '' ? 'Full name is required' : null;
  },
};

/** Adapts a validator to react-hook-form's `validate` (true when valid, else the message). */
export const asRule =
  (validator: (v: string | null | undefined) => string | null) => (value: string | undefined) =>
    validator(value) ?? true;
