// Pages opened for a listing known only by id (a deep link, a sign-in detour): they load the
// listing, then show the page that takes it.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/client/api_exception';
import { apiErrorUserMessage } from '@/client/api_user_message';
import { goBackOrHome } from '@/lib/routes/navigation';
import type { Listing } from '@/client/records/listing_models';
import { useApi } from '@/session/session_context';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { RetryPanel, FilledButton } from '@/ui/widgets';
import { ZelvoraColors } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';

export const kListingNotFound = 'Зар олдсонгүй.';

type Load =
  | { state: 'loading' }
  | { state: 'loaded'; listing: Listing }
  | { state: 'missing' }
  | { state: 'failed'; message: string };

/** Only a listing the platform does not have is "not found"; other failures can be retried. */
function failedLoad(e: unknown): Load {
  if (e instanceof ApiException && e.statusCode !== 404) {
    return { state: 'failed', message: apiErrorUserMessage(e) };
  }
  return { state: 'missing' };
}

function useListing(id: number): [Load, () => void] {
  const api = useApi();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    api.listing(id).then(
      (listing) => shown && setLoad({ state: 'loaded', listing }),
      (e: unknown) => shown && setLoad(failedLoad(e)),
    );
    return () => {
      shown = false;
    };
  }, [api, id, attempt]);
  const retry = () => {
    setLoad({ state: 'loading' });
    setAttempt((n) => n + 1);
  };
  return [load, retry];
}

function Spinner() {
  return (
    <View style={styles.center} testID="listing-loading">
      <ActivityIndicator color={ZelvoraColors.violet} size="large" />
    </View>
  );
}

/** A top bar without a title over the failure: back, or home on a link that opened it alone. */
function Failed({ children }: { readonly children: ReactNode }) {
  return (
    <PageScreen>
      <PageTopBar title="" />
      {children}
    </PageScreen>
  );
}

function NotFound({ withWayBack }: { readonly withWayBack: boolean }) {
  return (
    <Failed>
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
    </Failed>
  );
}

/** What a loader shows before its listing: the spinner, "not found", or the failure to retry. */
function Pending({
  load,
  retry,
  withWayBack,
}: {
  readonly load: Exclude<Load, { state: 'loaded' }>;
  readonly retry: () => void;
  readonly withWayBack: boolean;
}) {
  if (load.state === 'loading') return <Spinner />;
  if (load.state === 'missing') return <NotFound withWayBack={withWayBack} />;
  return (
    <Failed>
      <View style={styles.center} testID="listing-load-failed">
        <RetryPanel message={load.message} onRetry={retry} />
      </View>
    </Failed>
  );
}

interface LoaderProps {
  readonly id: number;
  readonly page: (l: Listing) => ReactElement;
}

// Each loader is keyed by its id where it is used, so a new id starts from the spinner.
function LoadedListing({ id, page, withWayBack }: LoaderProps & { readonly withWayBack: boolean }) {
  const [load, retry] = useListing(id);
  if (load.state !== 'loaded')
    return <Pending load={load} retry={retry} withWayBack={withWayBack} />;
  return page(load.listing);
}

/** Shows the listing page for an id; "Зар олдсонгүй." when the platform has no such listing. */
export function ListingLoader(props: LoaderProps) {
  return <LoadedListing {...props} withWayBack={false} />;
}

/** Shows the compose page for an id; a missing listing says so and offers a way back. */
export function ComposeLoader(props: LoaderProps) {
  return <LoadedListing {...props} withWayBack />;
}

const styles = StyleSheet.create({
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
