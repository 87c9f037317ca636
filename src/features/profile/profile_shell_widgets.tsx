// The account tab's display parts: the identity card of a signed-in user, the welcome card of
// a guest, and the card of menu rows. They hold no state; every action comes from the caller.
import { Icon, type IconName } from '@/ui/icon';
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';
import { openSiteHelp } from './profile_links';

/**
 * Lets the users of these widgets, such as the editors sheet, type their icons without importing
 * from the icon module.
 */
export type ProfileIconName = IconName;

const kDarkViolet = '#2A1466';

/**
 * `key` is the row's React key and testID and the stem of its parts' testIDs (`two` gives
 * `two-badge`), so it must be unique within a group. An absent `subtitle` or `badge` is left out;
 * an empty string is not absent and still gets its Text.
 */
export interface ProfileMenuItem {
  readonly key: string;
  readonly icon: ProfileIconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly badge?: string;
  readonly onTap?: () => void;
}

/** The first character of the trimmed name, upper-cased; "?" for a blank name. */
export function profileInitial(name: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair stays whole where
  // `name[0]` would cut it in half. "  өлзий  " trims to "өлзий" and gives "ө"; a blank name gives
  // an empty array and so undefined.
  const first = Array.from(name.trim())[0];
  // Upper-casing can lengthen the text: "ß" becomes "SS". The result is therefore not bound to be
  // one character.
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * memo compares the props shallowly, and `onEdit` by identity: a caller that passes a new function
 * on each render gets a new drawing each time, even with the same name and subtitle.
 */
export const ProfileIdentityCard = memo(function ProfileIdentityCard({
  name,
  subtitle,
  onEdit,
}: {
  readonly name: string;
  /**
   * Required, with an empty string meaning none, unlike a menu item's subtitle, which is left out
   * when undefined.
   */
  readonly subtitle: string;
  /**
   * Shared by the pencil badge and the text button, so the two cannot lead to different places.
   */
  readonly onEdit?: () => void;
}) {
  // The badge is a sibling of the avatar inside a plain View, and its absolute position is
  // measured from that View, which is as large as the avatar.
  return (
    <View style={styles.identity}>
      <View>
        <View style={styles.avatar}>
          <Text style={styles.initial} testID="profile-initial">
            {profileInitial(name)}
          </Text>
        </View>
        <Pressable
          onPress={onEdit}
          style={styles.editBadge}
          accessibilityRole="button"
          accessibilityLabel="Профайл засах"
          testID="profile-edit-badge"
        >
          <Icon name="pencil" size={12} color={c.ink} />
        </Pressable>
      </View>
      <View style={styles.identityText}>
        <Text style={styles.name} numberOfLines={2} testID="profile-identity">
          {name}
        </Text>
        {subtitle !== '' ? (
          <Text style={styles.subtitle} testID="profile-identity-subtitle">
            {subtitle}
          </Text>
        ) : null}
        <Button
          mode="text"
          compact
          onPress={onEdit}
          textColor={c.limeOnViolet}
          style={styles.editButton}
          labelStyle={styles.editLabel}
          testID="profile-edit"
        >
          Профайл засах ›
        </Button>
      </View>
    </View>
  );
});

function TextLink({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Button
      mode="text"
      compact
      onPress={onPress}
      textColor={c.violet}
      labelStyle={styles.linkLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * Sign-in, terms and privacy come from the caller, while help calls `openSiteHelp` directly. The
 * press handler discards that call's promise with `void`, so nothing here waits for the page to
 * open.
 */
export function ProfileGuestWelcomeCard({
  onSignIn,
  onTerms,
  onPrivacy,
}: {
  readonly onSignIn: () => void;
  /**
   * Without its callback a legal link is not drawn at all, rather than shown disabled; the same
   * holds for `onPrivacy`.
   */
  readonly onTerms?: () => void;
  readonly onPrivacy?: () => void;
}) {
  return (
    <View style={styles.card} testID="profile-guest-card">
      <Text style={styles.welcome}>Zelvora-д тавтай морил</Text>
      <Text style={styles.lead}>Чат үзэх, зар нэмэхийн тулд утасны дугаараараа нэвтэрнэ үү.</Text>
      <View style={styles.signIn}>
        <FilledButton label="Нэвтрэх" onPress={onSignIn} testID="mine-sign-in" />
      </View>
      <View style={styles.links}>
        <TextLink label="Тусламж" onPress={() => void openSiteHelp()} testID="profile-guest-help" />
        {onTerms ? (
          <TextLink label="Ерөнхий нөхцөл" onPress={onTerms} testID="profile-guest-terms" />
        ) : null}
        {onPrivacy ? (
          <TextLink label="Нууцлалын бодлого" onPress={onPrivacy} testID="profile-guest-privacy" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * A row without `onTap` is disabled, so it neither reacts to a press nor shows the pressed tint.
 */
function MenuRow({ item }: { readonly item: ProfileMenuItem }) {
  return (
    <Pressable
      testID={item.key}
      onPress={item.onTap}
      disabled={!item.onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Icon name={item.icon} size={22} color={c.violet} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{item.title}</Text>
        {item.subtitle !== undefined ? (
          <Text style={styles.rowSubtitle} testID={`${item.key}-subtitle`}>
            {item.subtitle}
          </Text>
        ) : null}
      </View>
      {item.badge !== undefined ? (
        <Text style={styles.badge} testID={`${item.key}-badge`}>
          {item.badge}
        </Text>
      ) : null}
      <Icon name="chevron-right" size={20} color={c.slate} />
    </Pressable>
  );
}

/** Drawn again only for other items: a page keeps its items while what they show is unchanged. */
export const ProfileMenuGroup = memo(function ProfileMenuGroup({
  items,
}: {
  /**
   * Compared by reference: a new array redraws the group even with equal rows, and an array
   * changed in place goes unnoticed.
   */
  readonly items: readonly ProfileMenuItem[];
}) {
  // The divider is drawn before every row but the first, so n rows get n - 1 dividers and an edge
  // never has one. The keyed Fragment holds the divider and its row together as one list child.
  return (
    <View style={styles.card}>
      {items.map((item, i) => (
        <Fragment key={item.key}>
          {i > 0 ? <View style={styles.divider} testID="profile-menu-divider" /> : null}
          <MenuRow item={item} />
        </Fragment>
      ))}
    </View>
  );
});

/**
 * Some numbers depend on each other. The divider's left margin of 52 is the row's padding 16 +
 * icon 22 + gap 14, so the line starts under the title; a change to one of these, or to the icon
 * size in MenuRow, needs a new margin. The avatar's and the badge's radii are half their sizes,
 * which makes them circles. The card's hidden overflow clips a pressed row's tint to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: c.violet,
    borderRadius: 20,
    padding: 18,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: c.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: ZelvoraTypography.montserrat({ color: kDarkViolet, fontSize: 26, fontWeight: '800' }),
  editBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: c.white,
    borderWidth: 2,
    borderColor: c.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityText: { flex: 1, alignItems: 'flex-start' },
  name: ZelvoraTypography.montserrat({ color: c.white, fontSize: 18, fontWeight: '700' }),
  subtitle: {
    ...ZelvoraTypography.montserrat({ color: c.lilacOnViolet, fontSize: 13 }),
    marginTop: 2,
  },
  editButton: { marginLeft: -8, marginTop: 2 },
  editLabel: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '700' }),
  card: {
    backgroundColor: c.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.hairline,
    overflow: 'hidden',
  },
  welcome: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 20, fontWeight: '800' }),
    paddingHorizontal: 18,
    paddingTop: 20,
  },
  lead: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, height: 1.4 }),
    paddingHorizontal: 18,
    paddingTop: 8,
    paddingBottom: 16,
  },
  signIn: { paddingHorizontal: 18 },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  linkLabel: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '600' }),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowPressed: { backgroundColor: c.violetTint },
  rowText: { flex: 1 },
  rowTitle: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '700' }),
  rowSubtitle: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12 }),
    marginTop: 2,
  },
  badge: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, fontWeight: '700' }),
  divider: { height: 1, backgroundColor: c.hairline, marginLeft: 52 },
});
