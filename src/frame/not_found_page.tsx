/*
 * Shows a centered message with one button that replaces the current route with /home, so going
 * back does not return to the address that was not found.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ZelvoraColors } from '@/ui/theme';
import { StatusPanel } from '@/ui/widgets';

export function NotFoundPage() {
  return (
    <View style={styles.page} testID="not-found">
      <StatusPanel
        message="Хуудас олдсонгүй."
        actionLabel="Нүүр хуудас руу"
        actionKey="not-found-home"
        onAction={() => router.replace('/home')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: ZelvoraColors.white },
});
