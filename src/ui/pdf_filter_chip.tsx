// The filter pill of the list screens: ink when chosen, white with a hairline when not.
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { choiceState, filterState } from './selection_state';
import { ZelvoraColors } from './theme';
import { ZelvoraTypography } from './typography';

const c = ZelvoraColors;

export interface PdfFilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly enabled?: boolean;
  readonly testID?: string;
  /** A chip that answers a question rather than filters a list: one of several, or one of many. */
  readonly choice?: 'radio' | 'checkbox';
}

export function PdfFilterChip({
  label,
  selected,
  onTap,
  enabled = true,
  testID,
  choice,
}: PdfFilterChipProps) {
  return (
    <Pressable
      testID={testID}
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      {...(choice ? choiceState(choice, selected) : filterState(selected))}
      style={[
        styles.chip,
        selected ? styles.selected : styles.unselected,
        !enabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, { color: selected ? c.white : c.ink }]}>{label}</Text>
    </Pressable>
  );
}

/** A row of filter chips that scrolls sideways when it is wider than the screen. */
export function PdfFilterChipRow({
  children,
  style,
  contentStyle,
}: {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Changes to the row's insets and gaps. */
  readonly contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // A chip takes the first tap while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      style={[styles.row, style]}
      contentContainerStyle={[styles.rowContent, contentStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Never squeezed by a list below it.
  row: { flexGrow: 0, flexShrink: 0 },
  rowContent: { gap: 8, paddingHorizontal: 20, paddingVertical: 8 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  // The selected pill has no border; a transparent one keeps both pills the same size.
  selected: { backgroundColor: c.ink, borderColor: 'transparent' },
  unselected: { backgroundColor: c.white, borderColor: c.hairline },
  disabled: { opacity: 0.45 },
  label: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '700' }),
});
