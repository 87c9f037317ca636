// A labelled drop-down over a few options: the field shows the chosen option, a tap opens
// the options in a sheet over the page.
import { Icon } from './icon';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZelvoraColors as c, zelvoraTokens } from './theme';
import { ZelvoraTypography } from './typography';

export interface DropdownOption {
  readonly value: string;
  readonly label: string;
}

export interface DropdownFieldProps {
  readonly label: string;
  readonly options: readonly DropdownOption[];
  /** Shown as chosen only when some option has this value. */
  readonly value: string | undefined;
  readonly onChange: (value: string) => void;
  readonly disabled?: boolean;
  /** A title above the field already names it: the field shows only the chosen option. */
  readonly hideLabel?: boolean;
  /** The field's key; each option row is this key, "-option-" and the option's value. */
  readonly testID?: string;
}

export function DropdownField({
  label,
  options,
  value,
  onChange,
  disabled = false,
  hideLabel = false,
  testID,
}: DropdownFieldProps) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const chosen = options.find((o) => o.value === value);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${label}: ${chosen.label}` : label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabled]}
      >
        <View style={styles.fieldText}>
          {hideLabel ? null : <Text style={styles.label}>{label}</Text>}
          <Text style={chosen ? styles.value : styles.placeholder}>
            {chosen ? chosen.label : 'Сонгоно уу'}
          </Text>
        </View>
        <Icon name="chevron-down" size={22} color={c.slate} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Хаах" />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
          <Text style={styles.sheetTitle}>{label}</Text>
          <FlatList
            data={options}
            keyExtractor={(o, i) => `${i}:${o.value}`}
            renderItem={({ item }) => {
              const selected = item.value === chosen?.value;
              return (
                <Pressable
                  testID={testID ? `${testID}-option-${item.value}` : undefined}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected }}
                  onPress={() => {
                    close();
                    if (!selected) onChange(item.value);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, selected && styles.optionSelected]}>
                    {item.label}
                  </Text>
                  {selected ? <Icon name="check" size={20} color={c.violet} /> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </Modal>
    </>
  );
}

const t = zelvoraTokens.textField;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: t.radius,
    borderWidth: t.borderWidth,
    borderColor: t.borderColor,
    backgroundColor: t.backgroundColor,
  },
  disabled: { opacity: 0.5 },
  fieldText: { flex: 1, gap: 2 },
  label: ZelvoraTypography.montserrat({ fontSize: 12, color: c.slate }),
  value: ZelvoraTypography.montserrat({ fontSize: 15, color: c.ink, fontWeight: '600' }),
  placeholder: ZelvoraTypography.montserrat({ fontSize: 15, color: c.slate }),
  backdrop: { flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.4)' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: c.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  sheetTitle: {
    ...ZelvoraTypography.montserrat({ fontSize: 16, fontWeight: '700', color: c.ink }),
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  optionText: ZelvoraTypography.montserrat({ fontSize: 15, color: c.ink }),
  optionSelected: { color: c.violet, fontWeight: '700' },
});
