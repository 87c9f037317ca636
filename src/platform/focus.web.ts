// Moving the keyboard's focus by hand: in the browser a view is its element.
import type { View } from 'react-native';

/** Focuses the first control inside the view. */
export function focusFirstControl(view: View | null): void {
  if (view instanceof HTMLElement) {
    view
      .querySelector<HTMLElement>(
        'button, [href], input, textarea, [tabindex]:not([tabindex="-1"])',
      )
      ?.focus();
  }
}
