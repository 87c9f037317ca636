// The sheet that leads from the account tab to the three profile editors. Every signed-in user
// is offered all three; the editors and the platform decide what a user may edit.
import { Icon } from '@/ui/icon';
import { router } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppHref } from '@/lib/routes/app_routes';
import { PageStore, valueEquals } from '@/lib/store';
import { BottomSheet } from '@/ui/bottom_sheet';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { kCustomerProfileHubPath } from './customer_profile_hub_page';
import type { ProfileIconName } from './profile_shell_widgets';

/**
 * `key` does double duty as the React key and as the row's testID, so it has to be unique within
 * the list.
 */
interface EditorEntry {
  readonly key: string;
  readonly icon: ProfileIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly route: AppHref;
}

/**
 * The sheet lists the entries in this order. The customer entry takes its route from the hub
 * page's own constant, so a change of that path reaches this list without an edit here.
 */
export const kProfileEditorEntries: readonly EditorEntry[] = [
  {
    key: 'mine-professional-profile',
    icon: 'briefcase-account-outline',
    title: 'Мэргэжлийн профайл',
    subtitle: 'Туршлага, боловсрол, тайлан, үйлчилгээний хэлбэрээ бөглөнө үү.',
    route: '/profile/professional',
  },
  {
    key: 'mine-organization-profile',
    icon: 'office-building-outline',
    title: 'Байгууллагын профайл',
    subtitle: 'Компанийн нийтлэг мэдээлэл (хавсралт 1.6).',
    route: '/profile/organization',
  },
  {
    key: 'mine-customer-profile',
    icon: 'account-outline',
    title: 'Харилцагчийн профайл',
    subtitle: 'Байгууллага болон хувь хүний ноорог тусдаа хадгалагдана.',
    route: kCustomerProfileHubPath,
  },
];

/**
 * The flag lives in the module, outside React, so plain functions can open the sheet without a
 * hook or a context. It also outlives the host: if the host unmounts while `open` is true, the
 * next mount draws the sheet again.
 */
const store = new PageStore<{ readonly open: boolean }>({ open: false }, valueEquals);

function setOpen(open: boolean): void {
  store.set({ open });
}

/**
 * It hands out the bare boolean, not the state object: useSyncExternalStore compares snapshots
 * with Object.is, and two reads of an unchanged boolean are equal.
 */
const snapshot = () => store.state.open;

/** Shows the sheet and returns at once; the account tab draws it. */
export function showProfileEditorsSheet(): void {
  setOpen(true);
}

/**
 * Serves both ways out of the sheet: BottomSheet's `onClose`, and `choose` before it navigates.
 */
export function hideProfileEditorsSheet(): void {
  setOpen(false);
}

/** Draws the sheet while it is open; a tap on an entry closes it and opens that editor. */
export function ProfileEditorsSheetHost() {
  // `subscribe` is passed detached from the store, so it must work without its `this`. The third
  // argument is the snapshot used for server rendering; it reads the same flag.
  const visible = useSyncExternalStore(store.subscribe, snapshot, snapshot);
  // The hook above has to run on every render, so this early return must stay below it.
  if (!visible) return null;
  // Closes before it navigates. The flag does not depend on the route, so a push alone would leave
  // it true and the sheet still drawn by the host.
  const choose = (route: AppHref) => {
    hideProfileEditorsSheet();
    router.push(route);
  };
  // `open` is constant here because a closed sheet is not rendered at all; closing goes through
  // the store and the early return above.
  return (
    <BottomSheet
      open
      onClose={hideProfileEditorsSheet}
      testID="profile-editors-sheet"
      backdropKey="profile-editors-backdrop"
      bottomPadding={16}
      style={styles.sheet}
    >
      <Text style={styles.heading}>Профайл засах</Text>
      {kProfileEditorEntries.map((entry) => (
        <Pressable
          key={entry.key}
          testID={entry.key}
          accessibilityRole="button"
          onPress={() => choose(entry.route)}
          style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
        >
          <Icon name={entry.icon} size={24} color={c.violet} />
          <View style={styles.entryText}>
            <Text style={styles.title}>{entry.title}</Text>
            <Text style={styles.subtitle}>{entry.subtitle}</Text>
          </View>
          <Icon name="chevron-right" size={20} color={c.slate} />
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * `entryText` takes the width left between the two icons, which keeps the chevron at the right
 * edge and lets a long subtitle wrap.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 20 },
  heading: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 18, fontWeight: '800' }),
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  entryPressed: { backgroundColor: c.violetTint },
  entryText: { flex: 1 },
  title: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '700' }),
  subtitle: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12, height: 1.35 }),
    marginTop: 2,
  },
});
