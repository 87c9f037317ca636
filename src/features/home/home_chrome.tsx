// The pieces around and inside the home bodies: the app bar with the alert badge, the
// search field, and the section, task tile and empty block the bodies are built of.
import { Icon } from '@/ui/icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kDomainSuffix } from '@/features/sign_in/onboarding';
import { useUnreadCount } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';

/** The product name with the domain suffix in the accent colour. */
export function HomeWordmark({ size = 18 }: { readonly size?: number }) {
  // The suffix is nested inside the outer `Text`, so it inherits font and size and overrides the
  // colour alone; the two also stay on one line and are cut as one.
  return (
    <Text
      style={[styles.wordmark, { fontSize: size }]}
      numberOfLines={1}
      accessibilityRole="header"
    >
      Zelvora<Text style={styles.wordmarkSuffix}>{kDomainSuffix}</Text>
    </Text>
  );
}

/**
 * The header reads the unread count itself but is told whether someone is signed in, so the caller
 * has to keep `signedIn` in step with the session.
 */
export interface HomeShellHeaderProps {
  readonly onMenu: () => void;
  readonly onNotifications: () => void;
  readonly signedIn: boolean;
}

/**
 * The title takes the width between two buttons of fixed size. The bell shows the count twice, as
 * a badge for the eye and inside the button's accessible name, and the badge is hidden from screen
 * readers so that it is not read out a second time.
 */
export function HomeShellHeader({ onMenu, onNotifications, signedIn }: HomeShellHeaderProps) {
  // Read for guests too, since a hook cannot be called conditionally. The `signedIn` checks below
  // keep a leftover count from showing: a guest with 150 unread gets a name built with 0 and no
  // badge.
  const unread = useUnreadCount('notifications');
  return (
    <View style={styles.header} testID="home-pdf-header">
      <Pressable
        onPress={onMenu}
        style={styles.headerButton}
        accessibilityRole="button"
        accessibilityLabel="Цэс"
        testID="home-menu"
      >
        <Icon name="menu" size={24} color={c.ink} />
      </Pressable>
      <View style={styles.headerTitle}>
        <HomeWordmark />
      </View>
      <Pressable
        onPress={onNotifications}
        style={styles.headerButton}
        accessibilityRole="button"
        accessibilityLabel={Copy.withNewCount('Мэдэгдэл', signedIn ? unread : 0)}
        testID="home-notifications"
      >
        <Icon name="bell-outline" size={24} color={c.ink} />
        {signedIn && unread >= 1 ? (
          <View style={styles.badge} testID="home-notification-badge" aria-hidden>
            <Text style={styles.badgeText}>{String(unread)}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

export interface HomeSearchFieldProps {
  /** The field's text; the home never puts any in it. */
  readonly value: string;
  /**
   * Gets `value` with the white space at both ends removed; when there is no text it is still
   * called, with an empty string.
   */
  readonly onSubmit: (query: string) => void;
  readonly hint: string;
}

/** Looks like a search field but is not edited in place: a tap opens the search page. */
export function HomeSearchField({ value, onSubmit, hint }: HomeSearchFieldProps) {
  // There is no text input here, so no keyboard opens. The hint is drawn in place of an empty
  // value and is the accessible name in either case, which means that a value present is not part
  // of that name.
  return (
    <Pressable
      onPress={() => onSubmit(value.trim())}
      style={styles.search}
      accessibilityRole="search"
      accessibilityLabel={hint}
      testID="home-search"
    >
      <Icon name="magnify" size={22} color={c.violet} />
      <Text style={[styles.searchText, value === '' && styles.searchHint]} numberOfLines={1}>
        {value === '' ? hint : value}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by two blocks that draw it differently: `HomeSection` as a text link beside its title,
 * `HomeEmpty` as a filled button below its text.
 */
export interface HomeTextAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * Title and link share a row in which the title takes the free width, pushing the link to the end.
 * The children go below it as they are, so spacing between them is up to the children;
 * `HomeTaskTile` brings its own bottom margin for this.
 */
export function HomeSection({
  title,
  action,
  compact = false,
  children,
}: {
  readonly title: string;
  readonly action?: HomeTextAction;
  /**
   * Sets the gap above the section: 10 points when compact, otherwise 18.
   */
  readonly compact?: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <View style={[styles.section, { marginTop: compact ? 10 : 18 }]}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
        {action ? (
          <Pressable
            onPress={action.onPress}
            style={styles.textButton}
            accessibilityRole="button"
            testID={action.testID}
          >
            <Text style={styles.textButtonLabel}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * A full-width press target with up to three lines of content: eyebrow, title and text. The
 * chevron is part of the tile and not a button of its own.
 */
export function HomeTaskTile({
  title,
  text,
  eyebrow,
  onPress,
  testID,
}: {
  readonly title: string;
  /**
   * Missing and empty are treated alike, so a caller can pass an empty string without leaving a
   * blank line; longer text is cut after two lines.
   */
  readonly text?: string;
  /**
   * Left out when undefined. Unlike `text`, it is not checked for being empty.
   */
  readonly eyebrow?: string;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.tileBody}>
        {eyebrow !== undefined ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
        <Text style={styles.tileTitle}>{title}</Text>
        {text !== undefined && text !== '' ? (
          <Text style={styles.tileText} numberOfLines={2} ellipsizeMode="tail">
            {text}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-right" size={22} color={c.slate} />
    </Pressable>
  );
}

/**
 * Stands where a list would be when there is nothing to list. Without an action it is plain text
 * with nothing to press.
 */
export function HomeEmpty({
  title,
  text,
  action,
}: {
  readonly title: string;
  readonly text: string;
  readonly action?: HomeTextAction;
}) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      {action ? (
        <View style={styles.emptyAction}>
          <FilledButton label={action.label} onPress={action.onPress} testID={action.testID} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is placed against the bell's 48 point button and anchored at its right, so a longer
 * number grows to the left. Its least width of 18 is twice the radius of 9: one digit sits in a
 * circle, and a number such as 150 stretches it into a pill. Changing the height means changing
 * the width and radius with it.
 */
const styles = StyleSheet.create({
  wordmark: ZelvoraTypography.montserrat({ color: c.ink, fontWeight: '800', letterSpacing: -0.4 }),
  wordmarkSuffix: { color: c.violet },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.white,
    paddingHorizontal: 4,
  },
  headerButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { flex: 1, paddingHorizontal: 4 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: c.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: ZelvoraTypography.montserrat({ color: c.white, fontSize: 10, fontWeight: '700' }),
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    marginHorizontal: 16,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.hairline,
    backgroundColor: c.white,
  },
  searchText: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 14 }),
    flex: 1,
  },
  searchHint: { color: c.slate },
  section: { marginHorizontal: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  sectionTitle: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 18, fontWeight: '800' }),
    flex: 1,
  },
  sectionBody: { marginTop: 8 },
  textButton: { paddingHorizontal: 8, paddingVertical: 6 },
  textButtonLabel: ZelvoraTypography.montserrat({
    color: c.violet,
    fontSize: 14,
    fontWeight: '700',
  }),
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.hairline,
    backgroundColor: c.white,
  },
  pressed: { opacity: 0.7 },
  tileBody: { flex: 1, gap: 2 },
  eyebrow: ZelvoraTypography.montserrat({ color: c.violet, fontSize: 12, fontWeight: '700' }),
  tileTitle: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 16, fontWeight: '700' }),
  tileText: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, height: 1.35 }),
  empty: {
    padding: 16,
    borderRadius: 14,
    backgroundColor: c.mist,
  },
  emptyTitle: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 16, fontWeight: '800' }),
  emptyText: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, height: 1.4 }),
    marginTop: 4,
  },
  emptyAction: { marginTop: 12 },
});
