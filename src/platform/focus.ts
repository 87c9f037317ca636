// Moving the keyboard's focus by hand: on phones the screen reader keeps its own place.
import type { View } from 'react-native';

/** Focuses the first control inside the view (nothing happens on phones). */
export function focusFirstControl(_view: View | null): void {}
