// The bottom bar of the tab shell: four tabs, with unread badges on work and messages.
import { Icon, type IconName } from '@/ui/icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Copy } from '@/ui/copy';
import { tabState } from '@/ui/selection_state';
import { ZelvoraColors, zelvoraTokens } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';

/**
 * `icon` is drawn while the tab is not selected and `selectedIcon` while it is.
 */
interface ShellTab {
  readonly label: string;
  /**
   * Serves as the React key, the press target's testID and the stem of the badge's testID
   * (`tab-work-badge`), so it must stay unique.
   */
  readonly key: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

/**
 * The position is the contract: it is what `onTap` reports, what `currentIndex` is compared with
 * and where `badges` is read. `ShellTabBar` uses the same number for `state.routes` and its page
 * keys, so a reorder here must be repeated there and in the `Tabs.Screen` list.
 */
export const kShellTabs: readonly ShellTab[] = [
  { label: 'Нүүр', key: 'tab-home', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Ажил', key: 'tab-work', icon: 'briefcase-outline', selectedIcon: 'briefcase' },
  { label: 'Чат', key: 'tab-messages', icon: 'chat-outline', selectedIcon: 'chat' },
  {
    label: 'Профайл',
    key: 'tab-profile',
    icon: 'account-circle-outline',
    selectedIcon: 'account-circle',
  },
];

export interface PdfBottomNavProps {
  readonly currentIndex: number;
  /**
   * Also called for the tab that is already selected; the parent tells a re-tap from a switch.
   */
  readonly onTap: (index: number) => void;
  /** A press begins on a tab, before it is a tap. */
  readonly onPressIn?: (index: number) => void;
  /**
   * Printed as it is, with no upper limit; zero or less draws no badge.
   */
  readonly workBadgeCount: number;
  readonly chatBadgeCount: number;
  readonly signedIn: boolean;
  /**
   * Added to the bar's height and given back as bottom padding, so the tabs keep the token height
   * above the inset.
   */
  readonly bottomInset?: number;
}

export function PdfBottomNav({
  currentIndex,
  onTap,
  onPressIn,
  workBadgeCount,
  chatBadgeCount,
  signedIn,
  bottomInset = 0,
}: PdfBottomNavProps) {
  // One entry for each tab, by position. Signed in with 3 work and 0 chat gives [0, 3, 0, 0];
  // signed out gives four zeros, whatever counts are passed in.
  const badges = [0, signedIn ? workBadgeCount : 0, signedIn ? chatBadgeCount : 0, 0];
  return (
    <View
      style={[
        styles.bar,
        { height: zelvoraTokens.navigationBar.height + bottomInset, paddingBottom: bottomInset },
      ]}
      testID="pdf-bottom-nav"
      accessibilityRole="tablist"
    >
      {kShellTabs.map((tab, index) => {
        const selected = index === currentIndex;
        // The `!` holds because `badges` and `kShellTabs` both have four entries; a fifth tab
        // needs a fifth entry. The number also goes into the press target's accessibility label,
        // while the drawn badge is aria-hidden.
        const badge = badges[index]!;
        const color = selected ? ZelvoraColors.violet : ZelvoraColors.slate;
        return (
          <Pressable
            key={tab.key}
            testID={tab.key}
            {...tabState(selected)}
            accessibilityLabel={Copy.withNewCount(tab.label, badge)}
            onPress={() => onTap(index)}
            onPressIn={onPressIn && (() => onPressIn(index))}
            style={styles.tab}
          >
            <View style={[styles.pill, selected && styles.pillSelected]}>
              <Icon name={selected ? tab.selectedIcon : tab.icon} size={24} color={color} />
              {badge > 0 ? (
                <View style={styles.badge} testID={`${tab.key}-badge`} aria-hidden>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <Text
              style={
                selected
                  ? zelvoraTokens.navigationBar.selectedLabel
                  : zelvoraTokens.navigationBar.unselectedLabel
              }
              numberOfLines={1}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is placed absolutely inside the pill, so its coming and going does not move the icon.
 * Its radius is half its height: one digit sits in a circle, and a longer number widens it into a
 * capsule.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: zelvoraTokens.navigationBar.backgroundColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZelvoraColors.hairline,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pill: { paddingHorizontal: 18, paddingVertical: 4, borderRadius: 16 },
  pillSelected: { backgroundColor: zelvoraTokens.navigationBar.indicatorColor },
  badge: {
    position: 'absolute',
    top: -2,
    right: 8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: ZelvoraColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: ZelvoraTypography.montserrat({
    color: ZelvoraColors.white,
    fontSize: 10,
    fontWeight: '700',
  }),
});
