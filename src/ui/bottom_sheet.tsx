// The app's one bottom sheet: a panel over a dimmed page, closed by a tap outside or the system's
// back. paper has no sheet, so it stands on React Native's Modal.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Copy } from './copy';
import { ZelvoraColors as c } from './theme';

export interface BottomSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
  readonly backdropKey?: string;
  /** Space under the content, above the safe area. */
  readonly bottomPadding?: number;
  /** The panel's own corners and padding. */
  readonly style?: StyleProp<ViewStyle>;
}

export function BottomSheet({
  open,
  onClose,
  children,
  testID,
  backdropKey,
  bottomPadding = 12,
  style,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  // Unmounted as soon as it closes: on the web a fading sheet hands focus back to what opened it
  // when it goes, which would take it from a text field the user tapped meanwhile.
  if (!open) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} testID={testID}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel={Copy.close}
          testID={backdropKey}
        />
        <View style={[styles.sheet, style, { paddingBottom: bottomPadding + insets.bottom }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15, 23, 42, 0.4)' },
  sheet: {
    backgroundColor: c.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
});
