// The top bar of the knowledge pages. Its back action returns to "/home" when the page stands
// alone on the stack (opened by a link, or left there by a sign-in that replaced the stack).
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBackOrHome } from '@/lib/routes/navigation';
import { ZelvoraColors, ZelvoraTheme } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';

export function KnowledgeTopBar({ title }: { readonly title: string }) {
  return (
    <Appbar.Header {...ZelvoraTheme.topBarProps}>
      <Appbar.BackAction onPress={() => goBackOrHome()} testID="page-back" />
      <Appbar.Content title={title} titleStyle={styles.title} testID="page-title" />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: ZelvoraTypography.montserrat({
    fontSize: 18,
    fontWeight: '700',
    color: ZelvoraColors.ink,
  }),
});
