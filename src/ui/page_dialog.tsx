// The app's one dialog: a panel in the middle of a dimmed page, lifted above the keyboard. It
// stands on React Native's Modal, not paper's Dialog: paper's does not move out of the keyboard's
// way, and the dialogs that hold text fields need that on a phone.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Copy } from './copy';
import { ZelvoraColors as c } from './theme';

export function PageDialog({
  open,
  onDismiss,
  closesOnBackdrop = false,
  testID,
  style,
  children,
}: {
  readonly open: boolean;
  /** The system's back, and a tap outside when `closesOnBackdrop`. */
  readonly onDismiss: () => void;
  readonly closesOnBackdrop?: boolean;
  readonly testID?: string;
  /** The panel's own spacing. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onDismiss}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.backdrop}
      >
        {closesOnBackdrop ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
            accessibilityLabel={Copy.close}
          />
        ) : null}
        <View style={[styles.panel, style]} testID={testID} accessibilityViewIsModal>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(15, 23, 42, 0.4)',
  },
  panel: { backgroundColor: c.white, borderRadius: 20, padding: 20 },
});
