// How a chip, a segment or a tab tells a screen reader that it is the one on. The aria props
// become the accessibility state on phones and attributes in the browser, where
// react-native-web writes no `accessibilityState`; and only some roles carry them there: a
// filter or a tab is a tab that is selected, a choice a radio button or a checkbox that is
// checked.

export function filterState(selected: boolean) {
  return { accessibilityRole: 'tab', 'aria-selected': selected } as const;
}

export function choiceState(kind: 'radio' | 'checkbox', checked: boolean) {
  return { accessibilityRole: kind, 'aria-checked': checked } as const;
}
