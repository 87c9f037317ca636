// The controls of a questionnaire field: a picker of one option, the three answers of a yes-or-no
// question, and toggle chips over a catalog.
import { StyleSheet, Text, View } from 'react-native';

import type { CatalogOption } from '@/client/records/customer_profile_models';
import { DropdownField } from '@/ui/dropdown_field';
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
  return (
    <DropdownField
      label={label}
      options={options.map((o) => ({ value: o.key, label: o.label }))}
      value={value}
      onChange={onChange}
      disabled={!enabled}
      testID={testID}
      placeholder={kChoose}
      plainValue
      clear={required ? undefined : { label: kChoose, onClear: () => onChange(undefined) }}
    />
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
  caption: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 14, fontWeight: '600' }),
  group: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
