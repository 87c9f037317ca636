// One tappable row with a checkbox or a radio mark, a title and a subtitle.
import { Icon } from '@/ui/icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Copy } from '@/ui/copy';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';

/**
 * The row keeps no state of its own. `checked` comes from the parent and a tap only calls
 * `onPress`, so a tap the parent ignores leaves the mark unchanged.
 */
export interface ChoiceRowProps {
  readonly kind: 'checkbox' | 'radio';
  readonly checked: boolean;
  readonly title: string;
  readonly subtitle?: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * Each pair holds the marked icon first and the blank one second. ChoiceRow takes them apart by
 * position, so swapping two entries would invert the mark.
 */
const kIcons = {
  checkbox: ['checkbox-marked', 'checkbox-blank-outline'],
  radio: ['radiobox-marked', 'radiobox-blank'],
} as const;

/**
 * `kind` picks the icon pair and is also the accessibility role, so both must support each value.
 * An empty subtitle counts as none and renders no second line.
 */
export function ChoiceRow({ kind, checked, title, subtitle, onPress, testID }: ChoiceRowProps) {
  const [on, off] = kIcons[kind];
  return (
    <Pressable
      testID={testID}
      accessibilityRole={kind}
      aria-checked={checked}
      accessibilityLabel={Copy.withDetail(title, subtitle)}
      onPress={onPress}
      style={[styles.row, checked && styles.checked]}
    >
      <Icon name={checked ? on : off} size={24} color={checked ? c.violet : c.slate} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * `checked` follows `row` in the style array, so its border and background colours win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.hairline,
    backgroundColor: c.white,
  },
  checked: { borderColor: c.violet, backgroundColor: c.violetTint },
  texts: { flex: 1, gap: 2 },
  title: ZelvoraTypography.montserrat({ fontSize: 15, fontWeight: '700', color: c.ink }),
  subtitle: ZelvoraTypography.montserrat({ fontSize: 13, color: c.slate }),
});
