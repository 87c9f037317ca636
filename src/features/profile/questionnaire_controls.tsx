// The controls of a questionnaire field: a picker of one option, the three answers of a yes-or-no
// question, and toggle chips over a catalog.
import { Icon } from '@/ui/icon';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogOption } from '@/client/records/customer_profile_models';
import { PdfFilterChip } from '@/ui/pdf_filter_chip';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';

const kChoose = 'Сонгох';

export interface ChoicePickerProps {
  readonly label: string;
  readonly options: readonly CatalogOption[];
  readonly value: string | undefined;
  readonly onChange: (value: string | undefined) => void;
  readonly enabled: boolean;
  readonly testID: string;
  /** A picker that always holds a choice lists no "Сонгох" row to clear it. */
  readonly required?: boolean;
}

/** A full-width field that opens the list "Сонгох" and the options, in a sheet. */
export function ChoicePicker({
  label,
  options,
  value,
  onChange,
  enabled,
  testID,
  required = false,
}: ChoicePickerProps) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // A stored key the catalog lacks shows as no choice, and stays until another is picked.
  const chosen = options.find((o) => o.key === value);
  const pick = (next: string | undefined) => {
    setOpen(false);
    onChange(next);
  };
  const items: { key: string | undefined; label: string; id: string }[] = [
    ...(required ? [] : [{ key: undefined, label: kChoose, id: `${testID}-choose` }]),
    ...options.map((o) => ({ key: o.key, label: o.label, id: `${testID}-option-${o.key}` })),
  ];
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[styles.field, !enabled && styles.disabled]}
      >
        <Text style={styles.fieldLabel}>{label}</Text>
        <View style={styles.fieldRow}>
          <Text
            style={[styles.fieldValue, !chosen && styles.placeholder]}
            testID={`${testID}-value`}
          >
            {chosen ? chosen.label : kChoose}
          </Text>
          <Icon name="chevron-down" size={22} color={c.slate} />
        </View>
      </Pressable>
      {/* Unmounted as soon as it closes: on the web a fading sheet hands focus back to this
          field when it goes, which would take it from a text field the user tapped meanwhile. */}
      {open ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setOpen(false)}
              accessibilityLabel="Хаах"
            />
            <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
              <Text style={styles.sheetTitle}>{label}</Text>
              <ScrollView>
                {items.map((item) => {
                  const selected = item.key === undefined ? !chosen : item.key === chosen?.key;
                  return (
                    <Pressable
                      key={item.id}
                      testID={item.id}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      onPress={() => pick(item.key)}
                      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                    >
                      <Text style={[styles.itemText, selected && styles.itemSelected]}>
                        {item.label}
                      </Text>
                      {selected ? <Icon name="check" size={20} color={c.violet} /> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

export function FieldCaption({ text }: { readonly text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

const kTriStates = [
  { answer: undefined, label: 'Хариулаагүй', suffix: 'unanswered' },
  { answer: 'yes', label: 'Тийм', suffix: 'yes' },
  { answer: 'no', label: 'Үгүй', suffix: 'no' },
] as const;

/** "Хариулаагүй", "Тийм" and "Үгүй"; tapping the chosen one keeps it. */
export function TriStateChoice({
  label,
  value,
  onChange,
  enabled,
  testID,
}: {
  readonly label: string;
  readonly value: string | undefined;
  readonly onChange: (value: 'yes' | 'no' | undefined) => void;
  readonly enabled: boolean;
  readonly testID: string;
}) {
  return (
    <View style={styles.group}>
      <FieldCaption text={label} />
      <View style={styles.chips}>
        {kTriStates.map((t) => (
          <PdfFilterChip
            key={t.suffix}
            label={t.label}
            selected={value === t.answer}
            choice="radio"
            onTap={() => onChange(t.answer)}
            enabled={enabled}
            testID={`${testID}-${t.suffix}`}
          />
        ))}
      </View>
    </View>
  );
}

/** One toggle chip per catalog option, in the catalog's order. */
export function MultiChoice({
  label,
  options,
  chosen,
  onToggle,
  enabled,
  testID,
}: {
  readonly label: string;
  readonly options: readonly CatalogOption[];
  readonly chosen: readonly string[];
  readonly onToggle: (option: string) => void;
  readonly enabled: boolean;
  readonly testID: string;
}) {
  return (
    <View style={styles.group}>
      <FieldCaption text={label} />
      <View style={styles.chips}>
        {options.map((o, i) => (
          <PdfFilterChip
            // Catalog keys may repeat; the position keeps React's keys apart.
            key={`${i}-${o.key}`}
            label={o.label}
            selected={chosen.includes(o.key)}
            choice="checkbox"
            onTap={() => onToggle(o.key)}
            enabled={enabled}
            testID={`${testID}-${o.key}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: c.hairline,
    borderRadius: 14,
    backgroundColor: c.white,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  disabled: { opacity: 0.55 },
  fieldLabel: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12 }),
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  fieldValue: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15 }),
    flex: 1,
  },
  placeholder: { color: c.slate },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15, 23, 42, 0.4)' },
  sheet: {
    backgroundColor: c.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    maxHeight: '70%',
  },
  sheetTitle: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 16, fontWeight: '700' }),
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  itemPressed: { backgroundColor: c.violetTint },
  itemText: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15 }),
    flex: 1,
  },
  itemSelected: ZelvoraTypography.montserrat({ color: c.violet, fontWeight: '700' }),
  caption: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 14, fontWeight: '600' }),
  group: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
