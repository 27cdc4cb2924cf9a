/**
 * An `AppTextField` bound to a react-hook-form field: its value, change and blur, the
 * field's error message under it, and the input's ref, so a failed submit focuses (and
 * scrolls to) the first invalid field.
 *
 *   <FormTextField control={control} name="title" label="Title" rules={{ validate: ... }} />
 */
import {
  Controller,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

import { AppTextField, type AppTextFieldProps } from './AppTextField';

type Props<T extends FieldValues, N extends FieldPath<T>> = Omit<
  AppTextFieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'ref'
> & {
  control: Control<T>;
  name: N;
  rules?: Omit<RegisterOptions<T, N>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
};

export function FormTextField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  ...field
}: Props<T, N>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field: f, fieldState }) => (
        <AppTextField
          ref={f.ref}
          value={f.value}
          onChangeText={f.onChange}
          onBlur={f.onBlur}
          error={fieldState.error?.message}
          {...field}
        />
      )}
    />
  );
}
