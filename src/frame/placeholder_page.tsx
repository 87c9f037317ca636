// Stands for a page that a later change builds: its title and parameters, and a way back.
import { router, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ZelvoraColors, ZelvoraTheme } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { StatusPanel } from '@/ui/widgets';

export function PlaceholderPage({
  title,
  back = true,
  actions,
}: {
  readonly title: string;
  readonly back?: boolean;
  /** What the top bar carries at its end. */
  readonly actions?: ReactNode;
}) {
  const params = useLocalSearchParams();
  const entries = Object.entries(params);
  return (
    <View style={styles.page} testID="placeholder-page">
      <Appbar.Header {...ZelvoraTheme.topBarProps}>
        {back && router.canGoBack() ? <Appbar.BackAction onPress={() => router.back()} /> : null}
        <Appbar.Content title={title} titleStyle={styles.title} />
        {actions}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        {entries.map(([key, value]) => (
          <Text key={key} style={styles.param}>
            {key}: {String(value)}
          </Text>
        ))}
        <StatusPanel message="Энэ хуудас удахгүй нээгдэнэ." />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZelvoraColors.white },
  title: ZelvoraTypography.montserrat({
    fontSize: 18,
    fontWeight: '700',
    color: ZelvoraColors.ink,
  }),
  body: { padding: 20, gap: 6 },
  param: ZelvoraTypography.montserrat({ fontSize: 14, color: ZelvoraColors.slate }),
});

/** A route's placeholder page, named for the page that replaces it. */
export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderPage title={title} />;
  }
  Placeholder.displayName = title.replace(/\W/g, '');
  return Placeholder;
}
