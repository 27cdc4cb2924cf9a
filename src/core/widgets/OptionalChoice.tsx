/**
 * A drop-down of "None" followed by `options`, for an optional reference to another
 * record (a driver's bus, a route's driver). A stored id that is none of the options
 * shows as it is and stays chosen until another choice is made.
 *
 *   <OptionalChoice label="Assigned Bus" value={busId} onChange={setBusId}
 *     options={recordOptions(buses, (b) => shownText(b, 'bus_no'))} />
 */
import { Dropdown, type DropdownOption } from './Dropdown';

/** A value that stands for "None" and is none of `taken`. */
function noneValue(taken: readonly string[]): string {
  let value = '\u0000none';
  while (taken.includes(value)) value += '\u0000';
  return value;
}

type Props = {
  label: string;
  /** The chosen record's id; null for "None". */
  value: string | null;
  options: readonly DropdownOption[];
  onChange: (value: string | null) => void;
};

export function OptionalChoice({ label, value, options, onChange }: Props) {
  const none = noneValue([...options.map((o) => o.value), ...(value === null ? [] : [value])]);
  return (
    <Dropdown
      label={label}
      value={value ?? none}
      options={[{ label: 'None', value: none }, ...options]}
      onChange={(next) => onChange(next === none ? null : next)}
    />
  );
}
