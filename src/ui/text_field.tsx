// The app's text field, apart from the widgets that the first screen draws: only pages that take
// typing carry paper's text input.
import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { ZelvoraTheme } from './theme';

type PaperFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'label' | 'accessibilityLabel' | 'aria-label'
>;

/**
 * A field is named by its label: paper's own (`label`, drawn in the border), or the one drawn
 * beside it or its hint (`name`). Paper's drawn label is not tied to the input, so either
 * becomes the input's accessible name.
 */
export type ZelvoraTextFieldProps = PaperFieldProps &
  (
    | { readonly label: string; readonly name?: undefined }
    | { readonly name: string; readonly label?: undefined }
  );

/** paper's outlined text field in the app's look; the border thickens while it has focus. */
export function ZelvoraTextField(props: ZelvoraTextFieldProps) {
  const { onFocus, onBlur, error, style, label, name, ...rest } = props;
  const [focused, setFocused] = useState(false);
  const look = ZelvoraTheme.textFieldProps({ focused, error: error === true });
  return (
    <TextInput
      {...look}
      {...rest}
      label={label}
      aria-label={label ?? name}
      error={error}
      style={[look.style, style]}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
    />
  );
}
