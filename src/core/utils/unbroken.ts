/**
 * A value that must not break across lines (a phone number, a register number): its
 * spaces become no-break spaces, so a line that is too long breaks before the value,
 * never inside it. Screen readers and searches read it as before.
 */
export function unbroken(value: string): string {
  return value.replace(/ /g, '\u00A0');
}
