// The app's text field, apart from the widgets that the first screen draws: only pages that take
// typing carry paper's text input.
import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { ZelvoraTheme } from './theme';

/** paper's outlined text field in the app's look; the border thickens while it has focus. */
export function ZelvoraTextField(props: ComponentProps<typeof TextInput>) {
  const { onFocus, onBlur, error, style, ...rest } = props;
  const [focused, setFocused] = useState(false);
  const look = ZelvoraTheme.textFieldProps({ focused, error: error === true });
  return (
    <TextInput
      {...look}
      {...rest}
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
