// Small pieces the discovery pages share: a status panel with its own key, the
// verified mark and the row chevron.
import { Icon } from '@/ui/icon';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PdfFilterChip, PdfFilterChipRow } from '@/ui/pdf_filter_chip';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { StatusPanel, type StatusPanelProps } from '@/ui/widgets';

/** A status panel that a test or the browser can find by its key. */
export function KeyedStatusPanel({
  testID,
  ...props
}: StatusPanelProps & { readonly testID: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      <StatusPanel {...props} />
    </View>
  );
}

export function VerifiedMark({ size = 16 }: { readonly size?: number }) {
  return (
    <Icon name="check-decagram" size={size} color={c.violet} accessibilityLabel="Баталгаажсан" />
  );
}

export function Chevron() {
  return <Icon name="chevron-right" size={22} color={c.slate} />;
}

export interface ChipItem {
  readonly key: string;
  readonly testID: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** The chips of a filter row, from their data. */
export function ChipRow({
  chips,
  style,
}: {
  readonly chips: readonly ChipItem[];
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <PdfFilterChipRow style={style} contentStyle={styles.chips}>
      {chips.map(({ key, ...chip }) => (
        <PdfFilterChip key={key} {...chip} />
      ))}
    </PdfFilterChipRow>
  );
}

/** The bordered rows of the discovery lists: a title, grey facts, and a mark at the end. */
export const rowStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: c.hairline,
    borderRadius: 14,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 8,
  },
  body: { flex: 1, gap: 3 },
  title: ZelvoraTypography.montserrat({
    fontSize: 15,
    fontWeight: '700',
    color: c.ink,
    height: 1.3,
  }),
  meta: ZelvoraTypography.montserrat({ fontSize: 13, color: c.slate, height: 1.35 }),
});

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingVertical: 0 },
  panel: { flexGrow: 1 },
});
