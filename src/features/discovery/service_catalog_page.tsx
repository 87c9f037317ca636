// Every service of the platform's catalog as a card; a card opens the service's providers.
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceCatalogEntry } from '@/client/records/service_browse_models';
import { runDetached } from '@/lib/detached';
import { AppRoutes } from '@/lib/routes/app_routes';
import { usePublicPageLogic } from '@/session/load_guard';
import { useApi } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { kRouterNavigator } from './discovery_navigation';
import { KeyedStatusPanel } from './discovery_widgets';
import { ServiceCatalogController, subserviceLine } from './service_catalog_state';

/**
 * The spinner is tested before the error, and load clears the error as it starts, so a retry goes
 * from the panel back to the spinner. The list is drawn only once a load has finished without an
 * error.
 */
export function ServiceCatalogPage() {
  const api = useApi();
  // The factory passes on the guard that the hook supplies, and the controller takes a ticket from
  // it for each load.
  const [controller, state] = usePublicPageLogic(
    (guard) => new ServiceCatalogController(api, guard),
  );

  // Runs after the first render and again if the hook hands back another controller. The first
  // frame already shows the spinner because the controller's state starts as loading.
  useEffect(() => {
    runDetached(() => controller.load(), 'catalog_load');
  }, [controller]);

  // The list key joins slug and position, as in accounting:0, so two entries with the same slug
  // still get distinct keys.
  return (
    <PageScreen>
      <PageTopBar title="Үйлчилгээ авах" />
      {state.loading ? (
        <View style={styles.center} testID="service-catalog-loading">
          <ActivityIndicator color={c.violet} size="large" />
        </View>
      ) : state.error !== undefined ? (
        <KeyedStatusPanel
          testID="service-catalog-error"
          message={state.error}
          actionLabel={Copy.retry}
          actionKey="retry"
          onAction={() => runDetached(() => controller.load(), 'catalog_retry')}
        />
      ) : (
        <FlatList
          testID="service-catalog-list"
          data={state.entries}
          keyExtractor={(entry, i) => `${entry.slug}:${i}`}
          renderItem={({ item }) => <CatalogCard entry={item} />}
          ItemSeparatorComponent={CardGap}
          contentContainerStyle={styles.list}
        />
      )}
    </PageScreen>
  );
}

/**
 * Declared at module level so the list sees the same component type on each render; an inline
 * function would remount the separators every time.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The card spaces its children by 8, so an empty description or subservice line is left out
 * altogether; an empty Text would still take up a gap.
 */
function CatalogCard({ entry }: { readonly entry: ServiceCatalogEntry }) {
  // Comes back as '' when the service has no subservice besides 'all', which drops the line below.
  const line = subserviceLine(entry.subservices);
  return (
    <Pressable
      testID={`service-catalog-${entry.slug}`}
      accessibilityRole="button"
      onPress={() => kRouterNavigator.push(AppRoutes.serviceProviders(entry.slug))}
      style={styles.card}
    >
      <View style={styles.head}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.count}>{Copy.serviceProviderCount(entry.providerCount)}</Text>
      </View>
      {entry.description !== '' ? (
        <Text style={styles.description}>{entry.description}</Text>
      ) : null}
      {line !== '' ? <Text style={styles.subservices}>{line}</Text> : null}
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes the width left over by the count pill and wraps inside it. The
 * pill's overflow setting clips its tint to the rounded ends.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 12 },
  card: {
    borderWidth: 1,
    borderColor: c.hairline,
    borderRadius: 16,
    padding: 16,
    gap: 8,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: {
    flex: 1,
    ...ZelvoraTypography.montserrat({ fontSize: 17, fontWeight: '700', color: c.ink, height: 1.3 }),
  },
  count: {
    ...ZelvoraTypography.montserrat({ fontSize: 12, fontWeight: '700', color: c.violet }),
    backgroundColor: c.violetTint,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  description: ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate, height: 1.4 }),
  subservices: ZelvoraTypography.montserrat({
    fontSize: 13,
    fontWeight: '600',
    color: c.ink,
    height: 1.4,
  }),
});
