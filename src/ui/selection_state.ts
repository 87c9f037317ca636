// How a chip, a segment or a tab tells a screen reader that it is the one on. The aria props
// become the accessibility state on phones and attributes in the browser, where
// react-native-web writes no `accessibilityState`; and only some roles carry them there: a
// tab is selected (inside a tab list), a filter a button that is pressed, a choice a radio
// button or a checkbox that is checked.

/** A filter among others: a pressed button in the browser, a selected one on phones. */
export function filterState(selected: boolean) {
  return {
    accessibilityRole: 'button',
    'aria-pressed': selected,
    accessibilityState: { selected },
  } as const;
}

/** A tab of a row whose own role is "tablist". */
export function tabState(selected: boolean) {
  return { accessibilityRole: 'tab', 'aria-selected': selected } as const;
}

export function choiceState(kind: 'radio' | 'checkbox', checked: boolean) {
  return { accessibilityRole: kind, 'aria-checked': checked } as const;
}
