// The account menu's sheet: who is signed in, and sign-out. The host in account_menu.tsx shows it.
import { StyleSheet, Text, View } from 'react-native';

import { kAccountMenuTitle, type AccountSheetProps } from './account_menu';
import { BottomSheet } from '@/ui/bottom_sheet';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';

/**
 * Only reports the user's choice: true from the button, false when the sheet is dismissed. The
 * sign-out itself happens in openAccountMenu, which awaits that answer and checks the token first.
 */
export function AccountSheet({ label, onClose }: AccountSheetProps) {
  // The sheet is always open while mounted, because the host renders it only for a pending request
  // and removes it once that is closed. An undefined label leaves out the identifier line
  // entirely.
  return (
    <BottomSheet
      open
      onClose={() => onClose(false)}
      testID="account-menu"
      backdropKey="account-menu-backdrop"
      bottomPadding={20}
      style={styles.sheet}
    >
      <Text style={styles.title}>{kAccountMenuTitle}</Text>
      {label !== undefined ? (
        <Text style={styles.identifier} testID="account-identifier">
          {label}
        </Text>
      ) : null}
      <View style={styles.signOut}>
        <FilledButton
          label="Гарах"
          onPress={() => onClose(true)}
          testID="account-sign-out"
          style={{ backgroundColor: c.ink }}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The button's top margin sits on its own wrapper, so the gap above it remains 20 with or without
 * the identifier.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  title: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 18, fontWeight: '800' }),
  identifier: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, fontWeight: '600' }),
    marginTop: 6,
  },
  signOut: {
    marginTop: 20,
  },
});
