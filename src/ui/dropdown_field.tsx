// A labelled drop-down over a few options: the field shows the chosen option, a tap opens
// the options in a sheet over the page, optionally under a first row that clears the choice.
import { Icon } from './icon';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from './bottom_sheet';
import { ZelvoraColors as c, zelvoraTokens } from './theme';
import { Copy } from './copy';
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
  /**
   * The field's key; each option row is this key, "-option-" and the option's value, the clearing
   * row this key and "-choose", the shown choice this key and "-value".
   */
  readonly testID?: string;
  /** The chosen option in the regular weight, as the questionnaires show it. */
  readonly plainValue?: boolean;
  /** What the field shows while nothing is chosen. */
  readonly placeholder?: string;
  /** A first row, labelled so, that clears the choice. */
  readonly clear?: { readonly label: string; readonly onClear: () => void };
}

interface Row {
  readonly value: string | undefined;
  readonly label: string;
  readonly key: string | undefined;
}

export function DropdownField({
  label,
  options,
  value,
  onChange,
  disabled = false,
  hideLabel = false,
  testID,
  placeholder = 'Сонгоно уу',
  plainValue = false,
  clear,
}: DropdownFieldProps) {
  const [open, setOpen] = useState(false);
  // A stored value that no option has shows as no choice, and stays until another is picked.
  const chosen = options.find((o) => o.value === value);
  const close = () => setOpen(false);
  const rows: Row[] = [
    ...(clear ? [{ value: undefined, label: clear.label, key: testID && `${testID}-choose` }] : []),
    ...options.map((o) => ({ ...o, key: testID && `${testID}-option-${o.value}` })),
  ];
  const pick = (row: Row) => {
    close();
    if (row.value === chosen?.value) return;
    if (row.value === undefined) clear?.onClear();
    else onChange(row.value);
  };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={Copy.withDetail(label, chosen ? chosen.label : placeholder)}
        accessibilityState={{ disabled, expanded: open }}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabled]}
      >
        <View style={styles.fieldText}>
          {hideLabel ? null : <Text style={styles.label}>{label}</Text>}
          <Text
            style={chosen ? [styles.value, plainValue && styles.plain] : styles.placeholder}
            testID={testID && `${testID}-value`}
          >
            {chosen ? chosen.label : placeholder}
          </Text>
        </View>
        <Icon name="chevron-down" size={22} color={c.slate} />
      </Pressable>
      <BottomSheet open={open} onClose={close} style={styles.sheet}>
        <Text style={styles.sheetTitle}>{label}</Text>
        <FlatList
          data={rows}
          keyExtractor={(row, i) => `${i}:${row.value ?? ''}`}
          renderItem={({ item }) => {
            const selected = item.value === chosen?.value;
            return (
              <Pressable
                testID={item.key}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => pick(item)}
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
      </BottomSheet>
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
  plain: ZelvoraTypography.montserrat({ fontSize: 15, color: c.ink }),
  placeholder: ZelvoraTypography.montserrat({ fontSize: 15, color: c.slate }),

  sheet: { maxHeight: '70%' },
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
