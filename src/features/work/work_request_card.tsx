// One of a customer's report requests in the work tab: its status, kind and timing, and a
// mark when something new arrived.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { ReportRequestSummary } from '@/client/records/report_request_models';
import { Copy } from '@/ui/copy';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';

/** The tag's fill and ink by what its label says. */
export function statusTagColors(label: string): { readonly fill: string; readonly ink: string } {
  // Matches on part of the label, case included, and the first hit wins: "Явагдаж буй" gets the
  // green tag and "Дууссан" the grey one. Every other label, such as "Санал ирсэн", falls through
  // to violet, so rewording a label can change its colour without any error.
  if (label.includes('Явагдаж')) return { fill: '#84E635', ink: '#0F172A' };
  if (label.includes('Дууссан')) return { fill: '#E2E8F0', ink: c.slate };
  return { fill: '#F4F0FF', ink: '#5B2FD9' };
}

/**
 * The shared tag styles carry no colours, so both fill and ink have to be set here.
 */
function StatusTag({ label }: { readonly label: string }) {
  const { fill, ink } = statusTagColors(label);
  return (
    <View style={[styles.tag, { backgroundColor: fill }]}>
      <Text style={[styles.tagText, { color: ink }]}>{label}</Text>
    </View>
  );
}

/** "Харах" on a request with something new. */
export function ViewButton({ id, onPress }: { readonly id: number; readonly onPress: () => void }) {
  // The id in the testID tells the buttons of several cards in one list apart.
  return (
    <Button
      mode="text"
      compact
      textColor={c.violet}
      onPress={onPress}
      testID={`work-view-${id}`}
      labelStyle={styles.view}
    >
      Харах
    </Button>
  );
}

/**
 * A card that opens something on a tap, with a button of its own beside or below its body. The
 * button stands outside the body's pressable: a button inside a button is no valid web page,
 * and a screen reader would take the two for one.
 */
export function TappableCard({
  testID,
  onTap,
  style,
  bodyStyle,
  children,
  extra,
}: {
  /**
   * Goes on the outer view, so it finds the whole card, the extra part included, and not the
   * pressable inside it.
   */
  readonly testID: string;
  /**
   * Fires for the body only; a press on the extra part does not reach it, because the two are
   * siblings.
   */
  readonly onTap: () => void;
  /**
   * Frames body and extra together and decides how they lie: the default column puts the extra
   * below, a row puts it beside.
   */
  readonly style: StyleProp<ViewStyle>;
  /**
   * Applied to the pressable itself, so padding given here belongs to the area that reacts to a
   * tap.
   */
  readonly bodyStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly extra?: ReactNode;
}) {
  return (
    <View testID={testID} style={style}>
      <Pressable accessibilityRole="button" onPress={onTap} style={bodyStyle}>
        {children}
      </Pressable>
      {extra}
    </View>
  );
}

export interface WorkRequestCardProps {
  readonly summary: ReportRequestSummary;
  /**
   * Separate from onView: the body calls this one, and the button, present only on an unread card,
   * calls the other.
   */
  readonly onTap: () => void;
  readonly onView: () => void;
}

export function WorkRequestCard({ summary, onTap, onView }: WorkRequestCardProps) {
  // One flag drives the thick border, the body's bottom padding, the strip and the badge, so they
  // appear and go together. The badge shows at least 1: a quoteCount of 3 gives 3, while a count
  // of 0 on an unread request still gives 1.
  const unread = summary.hasUnreadActivity;
  return (
    <TappableCard
      testID={`work-request-${summary.id}`}
      onTap={onTap}
      style={[styles.card, unread && styles.cardUnread]}
      bodyStyle={[styles.body, unread && styles.bodyAboveStrip]}
      extra={
        unread ? (
          <View style={styles.strip}>
            <Text style={styles.stripText}>Шинэ санал ирсэн</Text>
            <ViewButton id={summary.id} onPress={onView} />
          </View>
        ) : null
      }
    >
      <View style={styles.top}>
        <StatusTag label={summary.filterLabel} />
        {unread ? (
          <View style={styles.badge}>
            <View style={styles.dot} />
            <Text style={styles.badgeText}>
              {Copy.workNewOfferBadge(summary.quoteCount > 0 ? summary.quoteCount : 1)}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.kind}>{summary.reportKindLabel}</Text>
      {summary.timingLabel !== '' ? <Text style={styles.timing}>{summary.timingLabel}</Text> : null}
    </TappableCard>
  );
}

/**
 * Later entries in a style array win, so cardUnread replaces the border's colour and width of the
 * plain card. bodyAboveStrip removes the body's bottom padding of 16 because the strip brings its
 * own top margin: the space between them is 12, where it would otherwise be 28. The gap of 6 in
 * the body applies between rendered children only, so a card without a timing label has no empty
 * row at its end.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: c.white,
  },
  cardUnread: { borderColor: c.violet, borderWidth: 2 },
  body: { gap: 6, padding: 16 },
  bodyAboveStrip: { paddingBottom: 0 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: ZelvoraTypography.montserrat({ fontSize: 12, fontWeight: '800' }),
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.orange },
  badgeText: ZelvoraTypography.montserrat({ fontSize: 12, fontWeight: '700', color: c.orangeInk }),
  kind: ZelvoraTypography.montserrat({ fontSize: 16, fontWeight: '800', color: c.ink }),
  timing: ZelvoraTypography.montserrat({ fontSize: 13, color: c.slate }),
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 16,
    marginTop: 12,
    paddingLeft: 12,
    borderRadius: 12,
    backgroundColor: c.violetTint,
  },
  stripText: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '600', color: c.violet }),
  view: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '700' }),
});
