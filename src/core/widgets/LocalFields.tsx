/**
 * Fields of the fixed-content pages that keep what the user chose or typed while the
 * page is shown, and that nothing else reads.
 */
import { useState } from 'react';

import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { Dropdown } from './Dropdown';

/** A drop-down of plain texts that starts at `initial` and shows each new choice. */
export function LocalDropdown(props: {
  label: string;
  options: readonly string[];
  initial: string;
}) {
  const [value, setValue] = useState(props.initial);
  return (
    <Dropdown
      label={props.label}
      value={value}
      options={props.options.map((o) => ({ label: o, value: o }))}
      onChange={setValue}
    />
  );
}

/** A text field that starts empty and keeps what is typed. */
export function LocalTextField(props: Omit<AppTextFieldProps, 'value' | 'onChangeText'>) {
  const [text, setText] = useState('');
  return <AppTextField {...props} value={text} onChangeText={setText} />;
}
