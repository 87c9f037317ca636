// Pages opened for a listing known only by id (a deep link, a sign-in detour): they load the
// listing once, then show the page that takes it.
import { router } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBackOrHome } from '@/lib/routes/navigation';
import type { Listing } from '@/client/records/listing_models';
import { useApi } from '@/session/session_context';
import { ZelvoraColors, ZelvoraTheme } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';

export const kListingNotFound = 'Зар олдсонгүй.';

type Load = { state: 'loading' } | { state: 'loaded'; listing: Listing } | { state: 'failed' };

function useListing(id: number): Load {
  const api = useApi();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    let shown = true;
    api.listing(id).then(
      (listing) => shown && setLoad({ state: 'loaded', listing }),
      () => shown && setLoad({ state: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [api, id]);
  return load;
}

function Spinner() {
  return (
    <View style={styles.center} testID="listing-loading">
      <ActivityIndicator color={ZelvoraColors.violet} size="large" />
    </View>
  );
}

function NotFound({ withWayBack }: { readonly withWayBack: boolean }) {
  return (
    <View style={styles.page}>
      <Appbar.Header {...ZelvoraTheme.topBarProps}>
        {router.canGoBack() ? <Appbar.BackAction onPress={() => router.back()} /> : null}
      </Appbar.Header>
      <View style={styles.center}>
        <Text style={styles.message} testID="listing-not-found">
          {kListingNotFound}
        </Text>
        {withWayBack ? (
          <FilledButton
            testID="listing-not-found-home"
            onPress={() => goBackOrHome()}
            style={styles.action}
            label="Буцах"
          />
        ) : null}
      </View>
    </View>
  );
}

// Each loader is keyed by its id where it is used, so a new id starts from the spinner.

/** Shows the listing page for an id; "Зар олдсонгүй." when it cannot be loaded. */
export function ListingLoader({
  id,
  page,
}: {
  readonly id: number;
  readonly page: (l: Listing) => ReactElement;
}) {
  const load = useListing(id);
  if (load.state === 'loading') return <Spinner />;
  if (load.state === 'failed') return <NotFound withWayBack={false} />;
  return page(load.listing);
}

/** Shows the compose page for an id; a failure says so and offers a way back. */
export function ComposeLoader({
  id,
  page,
}: {
  readonly id: number;
  readonly page: (l: Listing) => ReactElement;
}) {
  const load = useListing(id);
  if (load.state === 'loading') return <Spinner />;
  if (load.state === 'failed') return <NotFound withWayBack />;
  return page(load.listing);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZelvoraColors.white },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: ZelvoraColors.white,
  },
  message: ZelvoraTypography.montserrat({ fontSize: 15, color: ZelvoraColors.ink }),
  action: { marginTop: 16, alignSelf: 'stretch' },
});
