// The audience strip of the guest and customer home: three cards for organizations,
// professionals and customers, and the one preview panel that a card opens below them.
import { Icon } from '@/ui/icon';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { HomePreviewRow, HomeSnapshot } from '@/client/records/home_models';
import type {
  ProviderRequestPreview,
  ReportRequestSummary,
} from '@/client/records/report_request_models';
import { initialsOf } from '@/lib/initials';
import { Copy } from '@/ui/copy';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';
import {
  customerFigures,
  customersPanelText,
  requestPreviewLine,
  type HomeAudienceExpansion,
} from './home_rules';

/** Above this text scale the small labels grow and may wrap. */
export const kLargeTextScale = 1.15;

/**
 * Fill of the request badge once quotes have come in; a request with none yet gets the stronger
 * `c.green`.
 */
const kPaleGreen = '#E4F8D2';

/**
 * Picks a card's colours through `kCardLooks`. That table is a `Record` over this union, so adding
 * a variant here fails to compile until it has a look there.
 */
type Variant = 'purple' | 'lime' | 'outlined';

/**
 * The strip keeps no state of its own: which card is open comes in through `expandedAudience`, and
 * taps go back out through the callbacks.
 */
export interface AudienceStripProps {
  readonly snapshot: HomeSnapshot;
  /**
   * A single value rather than a flag per card, so at most one panel can be open; undefined draws
   * the cards alone.
   */
  readonly expandedAudience: HomeAudienceExpansion | undefined;
  /**
   * Feeds both the customer card's figures and the rows of the customers panel; undefined is a
   * valid input for either.
   */
  readonly providerPreview: ProviderRequestPreview | undefined;
  /**
   * Gets the audience of the tapped card, also when that card is the open one, so the owner of
   * `expandedAudience` decides whether a second tap closes it.
   */
  readonly onToggleAudience: (expansion: HomeAudienceExpansion) => void;
  readonly onOpenOrganization: (id: number) => void;
  readonly onOpenProfessional: (id: number) => void;
  readonly onOpenProviderRequest: (id: number) => void;
  readonly onOpenOrganizations: () => void;
  readonly onOpenProfessionals: () => void;
  readonly onOpenWork: () => void;
}

/**
 * `memo` skips a render while every prop is the same by shallow comparison. A parent that passes
 * freshly made callbacks on each render loses that benefit. The whole props object is handed on to
 * `AudiencePanel`, with `open` added as the narrowed, defined form of `expandedAudience`.
 */
export const AudienceStrip = memo(function AudienceStrip(props: AudienceStripProps) {
  const { snapshot, expandedAudience, providerPreview, onToggleAudience } = props;
  // Computed for the card's subtitle whether or not the customers panel is open, since the card
  // shows its counts all the time.
  const customers = customerFigures(snapshot, providerPreview);
  return (
    <View style={styles.strip}>
      <View style={styles.cards}>
        <CompactAudienceCard
          title="Байгууллага"
          subtitle={Copy.homeAudienceOrgSubtitle(snapshot.organizations.total)}
          variant="purple"
          expanded={expandedAudience === 'organizations'}
          onPress={() => onToggleAudience('organizations')}
          testID="home-audience-org"
        />
        <CompactAudienceCard
          title="Мэргэжилтэн"
          subtitle={Copy.homeAudienceProSubtitle(snapshot.professionals.total)}
          variant="lime"
          expanded={expandedAudience === 'professionals'}
          onPress={() => onToggleAudience('professionals')}
          testID="home-audience-pro"
        />
        <CompactAudienceCard
          title="Харилцагч"
          subtitle={Copy.homeAudienceCustomerSubtitle(customers.count, customers.active)}
          variant="outlined"
          expanded={expandedAudience === 'customers'}
          onPress={() => onToggleAudience('customers')}
          testID="home-audience-customer"
        />
      </View>
      {expandedAudience !== undefined ? <AudiencePanel {...props} open={expandedAudience} /> : null}
    </View>
  );
});

/**
 * One of three equal cards. Being expanded changes the chevron and the state told to screen
 * readers, while the colours depend on the variant alone.
 */
function CompactAudienceCard({
  title,
  subtitle,
  variant,
  expanded,
  onPress,
  testID,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly variant: Variant;
  readonly expanded: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // The comparison is strict: a scale of exactly 1.15 keeps one line and a 12 point title, while
  // 1.3 gives two lines and 13 points. The hook renders the card again when the window's font
  // scale changes.
  const large = useWindowDimensions().fontScale > kLargeTextScale;
  // `kCardLooks` is a const declared further down; that works because it is read while rendering,
  // after the module has been evaluated.
  const look = kCardLooks[variant];
  const lines = large ? 2 : 1;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, look.card, pressed && styles.pressed]}
      accessibilityRole="button"
      aria-expanded={expanded}
      testID={testID}
    >
      <View style={styles.cardTitleRow}>
        <Text
          style={[styles.cardTitle, { color: look.title, fontSize: large ? 13 : 12 }]}
          numberOfLines={lines}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        {expanded ? <Icon name="chevron-up" size={16} color={look.title} /> : null}
      </View>
      <Text
        style={[styles.cardSubtitle, { color: look.subtitle }]}
        numberOfLines={lines}
        ellipsizeMode="tail"
      >
        {subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * `card` is laid over `styles.card`, so it holds just what differs between variants, and `title`
 * also colours the chevron. The outlined card alone has a border, as its white fill would
 * otherwise have no edge of its own.
 */
const kCardLooks: Readonly<Record<Variant, { card: object; title: string; subtitle: string }>> = {
  purple: { card: { backgroundColor: c.violet }, title: c.white, subtitle: c.lilacOnViolet },
  lime: { card: { backgroundColor: c.green }, title: c.ink, subtitle: c.ink },
  outlined: {
    card: { backgroundColor: c.white, borderWidth: 1, borderColor: c.hairline },
    title: c.ink,
    subtitle: c.slate,
  },
};

/**
 * Test ids of the panel's button. The `Record` over the audiences makes the compiler ask for an id
 * when an audience is added.
 */
const kViewAllKey: Readonly<Record<HomeAudienceExpansion, string>> = {
  organizations: 'home-audience-view-all-organizations',
  professionals: 'home-audience-view-all-professionals',
  customers: 'home-audience-view-all-customers',
};

/**
 * Each branch fills the same five variables and a single return draws them, so the audiences share
 * one layout. The compiler reports a branch that leaves out `key`, `rows` or `empty`. It does not
 * do so for `total` and `onViewAll`, whose types include undefined: leaving one out simply hides
 * the button.
 */
function AudiencePanel({
  open,
  snapshot,
  providerPreview,
  onOpenOrganization,
  onOpenProfessional,
  onOpenProviderRequest,
  onOpenOrganizations,
  onOpenProfessionals,
  onOpenWork,
}: AudienceStripProps & { readonly open: HomeAudienceExpansion }) {
  // Used as the panel's test id, not as a React key.
  let key: string;
  let rows: ReactNode[];
  let empty: string;
  // The button needs both this and `onViewAll`, and a total above 0; an undefined total hides it
  // just as 0 does.
  let total: number | undefined;
  let onViewAll: (() => void) | undefined;
  if (open === 'organizations') {
    key = 'home-audience-panel-org';
    // At most four rows are drawn, and a shorter list is drawn whole. `slice` copies, so the
    // snapshot's own array stays untouched.
    rows = snapshot.organizations.items.slice(0, 4).map((row) => (
      <AudienceListRow
        key={row.id}
        mark={<InitialsBox name={row.name} size={44} radius={10} />}
        onPress={() => onOpenOrganization(row.id)}
        testID={`home-audience-row-org-${row.id}`}
      >
        <OrgRow row={row} />
      </AudienceListRow>
    ));
    empty = 'Нийтэд нээлттэй байгууллага алга.';
    // The total comes from the snapshot, not from the rows drawn: with 37 organizations the panel
    // lists up to four and the button is labelled for 37. With a total of 2 the button still
    // shows, since the test is just that it is above 0.
    total = snapshot.organizations.total;
    onViewAll = onOpenOrganizations;
  } else if (open === 'professionals') {
    key = 'home-audience-panel-pro';
    // A radius of 24 on a 48 point box makes the mark a circle, which sets people apart from the
    // rounded squares of organizations.
    rows = snapshot.professionals.items.slice(0, 4).map((row) => (
      <AudienceListRow
        key={row.id}
        mark={<InitialsBox name={row.name} size={48} radius={24} />}
        onPress={() => onOpenProfessional(row.id)}
        testID={`home-audience-row-pro-${row.id}`}
      >
        <ProRow row={row} />
      </AudienceListRow>
    ));
    empty = 'Нийтэд нээлттэй мэргэжилтэн алга.';
    total = snapshot.professionals.total;
    onViewAll = onOpenProfessionals;
  } else {
    key = 'home-audience-panel-customer';
    // Comparing with `true` sends a missing preview and one that is not available down the same
    // path, and narrows `providerPreview` for the lines below.
    if (providerPreview?.available === true) {
      rows = providerPreview.items.slice(0, 4).map((summary) => (
        <AudienceListRow
          key={summary.id}
          mark={<BriefcaseMark />}
          trailing={<RequestStatusBadge summary={summary} />}
          onPress={() => onOpenProviderRequest(summary.id)}
          testID={`home-audience-row-request-${summary.id}`}
        >
          <RequestPreviewRow summary={summary} />
        </AudienceListRow>
      ));
      // Shown when the preview is available but holds no items, which is a different case from
      // having no preview at all.
      empty = 'Одоогоор уригдсан хүсэлт алга.';
      total = providerPreview.total;
      onViewAll = onOpenWork;
    } else {
      // With no rows the panel falls back to its text, here worked out from the snapshot and the
      // preview. The undefined total and action keep the button away, as there is no list to open.
      rows = [];
      empty = customersPanelText(snapshot, providerPreview);
      total = undefined;
      onViewAll = undefined;
    }
  }
  return (
    <View style={styles.panel} testID={key}>
      {rows.length > 0 ? rows : <Text style={styles.panelEmpty}>{empty}</Text>}
      {total !== undefined && total > 0 && onViewAll ? (
        <View style={styles.viewAll}>
          <FilledButton
            label={Copy.homeViewAllCount(total)}
            onPress={onViewAll}
            testID={kViewAllKey[open]}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The frame shared by the rows of all three audiences: a mark, the content that takes the
 * remaining width, and something at the end. The whole row is one press target.
 */
function AudienceListRow({
  mark,
  trailing,
  onPress,
  testID,
  children,
}: {
  readonly mark: ReactNode;
  /**
   * Takes the place of the chevron. Leaving it out, or passing null, brings the chevron back
   * because of the `??` below.
   */
  readonly trailing?: ReactNode;
  readonly onPress: () => void;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      {mark}
      <View style={styles.rowContent}>{children}</View>
      {trailing ?? <Icon name="chevron-right" size={22} color={c.slate} />}
    </Pressable>
  );
}

function VerifiedMark() {
  return <Icon name="check-decagram" size={18} color="#2E9E3F" accessibilityLabel="Баталгаажсан" />;
}

function OrgRow({ row }: { readonly row: HomePreviewRow }) {
  // The summary stands in when `serviceLabel` is null or undefined; with neither, the second line
  // is left out and the row is just the name.
  const second = row.serviceLabel ?? row.summary;
  return (
    <View style={styles.rowLine}>
      <View style={styles.rowTexts}>
        <Text style={styles.rowName}>{row.name}</Text>
        {second !== undefined ? (
          <Text style={styles.rowSecond} numberOfLines={2} ellipsizeMode="tail">
            {second}
          </Text>
        ) : null}
      </View>
      {row.verified ? <VerifiedMark /> : null}
    </View>
  );
}

function ProRow({ row }: { readonly row: HomePreviewRow }) {
  // Filtering before joining keeps a stray separator out: 'A' and 'B' give 'A · B', 'A' alone
  // gives 'A', and two missing labels give an empty string, for which no line is drawn. The type
  // predicate tells the compiler that strings alone remain.
  const meta = [row.categoryLabel, row.experienceLabel]
    .filter((t): t is string => t !== undefined && t !== '')
    .join(' · ');
  return (
    <View style={styles.rowLine}>
      <View style={styles.rowTexts}>
        <Text style={styles.rowName}>{row.name}</Text>
        {row.summary !== undefined ? <Text style={styles.rowSecond}>{row.summary}</Text> : null}
        {meta !== '' ? <Text style={styles.rowMeta}>{meta}</Text> : null}
      </View>
      {row.verified ? <VerifiedMark /> : null}
    </View>
  );
}

function RequestPreviewRow({ summary }: { readonly summary: ReportRequestSummary }) {
  // An empty result stands for nothing to say, and the row then shows the kind of report alone.
  const line = requestPreviewLine(summary);
  return (
    <View style={styles.rowTexts}>
      <Text style={styles.rowName}>{summary.reportKindLabel}</Text>
      {line !== '' ? <Text style={styles.rowSecond}>{line}</Text> : null}
    </View>
  );
}

function RequestStatusBadge({ summary }: { readonly summary: ReportRequestSummary }) {
  // A count of 0 is fresh and gets the bright fill with a fixed word; a count of 3 gets the pale
  // fill and a label made from the 3.
  const fresh = summary.quoteCount < 1;
  return (
    <View style={[styles.badge, { backgroundColor: fresh ? c.green : kPaleGreen }]}>
      <Text style={styles.badgeText}>
        {fresh ? 'Шинэ' : Copy.homeRequestOfferCount(summary.quoteCount)}
      </Text>
    </View>
  );
}

/**
 * The caller chooses the shape: a radius of half the size gives a circle, a smaller one a rounded
 * square. The text keeps its 15 points whatever the size.
 */
function InitialsBox({
  name,
  size,
  radius,
}: {
  readonly name: string;
  readonly size: number;
  readonly radius: number;
}) {
  return (
    <View style={[styles.initials, { width: size, height: size, borderRadius: radius }]}>
      <Text style={styles.initialsText}>{initialsOf(name)}</Text>
    </View>
  );
}

/**
 * Its 44 points match the organization rows' initials box, so the text starts at the same distance
 * from the edge in both panels.
 */
function BriefcaseMark() {
  return (
    <View style={styles.briefcase}>
      <Icon name="briefcase-outline" size={22} color={c.violet} />
    </View>
  );
}

/**
 * On a 360 point screen the strip's margins leave 328, the two gaps leave 316, and each card gets
 * about 105. Its side padding then leaves about 93 for the title, so a wider margin, gap or
 * padding here can cut the longest title short. `stretch` keeps the three cards equally tall when
 * one of them wraps.
 */
const styles = StyleSheet.create({
  strip: { marginHorizontal: 16, marginTop: 12 },
  cards: { flexDirection: 'row', alignItems: 'stretch', gap: 6 },
  card: {
    flex: 1,
    minHeight: 60,
    borderRadius: 14,
    // "Мэргэжилтэн" needs all but 6 points of a third of a 360 px screen.
    paddingHorizontal: 6,
    paddingVertical: 10,
    justifyContent: 'center',
    gap: 2,
  },
  pressed: { opacity: 0.75 },
  // An open card's chevron moves below a title that takes the whole line, so the title shows whole.
  cardTitleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 1 },
  cardTitle: {
    ...ZelvoraTypography.montserrat({ fontWeight: '800', letterSpacing: -0.2 }),
    flexShrink: 1,
  },
  cardSubtitle: ZelvoraTypography.montserrat({ fontSize: 11, fontWeight: '600' }),
  panel: {
    marginTop: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: c.white,
    shadowColor: c.ink,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  panelEmpty: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, height: 1.4 }),
    paddingVertical: 6,
  },
  viewAll: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  rowContent: { flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  rowTexts: { flex: 1, gap: 2 },
  rowName: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '700' }),
  rowSecond: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, height: 1.35 }),
  rowMeta: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12, fontWeight: '600' }),
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 12, fontWeight: '700' }),
  initials: { backgroundColor: c.mist, alignItems: 'center', justifyContent: 'center' },
  initialsText: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '700' }),
  briefcase: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: c.violetTint,
    borderWidth: 1,
    borderColor: c.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
