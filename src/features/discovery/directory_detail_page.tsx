// The public profile route of one professional or organization.
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { runDetached } from '@/lib/detached';
import { routeId } from '@/lib/routes/route_table';
import { usePublicPageLogic } from '@/session/load_guard';
import { useApi } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { DirectoryDetailController } from './directory_detail_state';
import { KeyedStatusPanel } from './discovery_widgets';
import type { DirectoryKind } from './directory_state';
import { openListing, PublicProviderProfile } from './public_provider_profile';

/**
 * Shows one of three bodies: the profile once there is a card, an error panel with a retry, or a
 * loading panel. The card is tested first, so it wins if an error is present as well.
 */
export function DirectoryDetailPage({
  kind,
  id,
}: {
  readonly kind: DirectoryKind;
  readonly id: number;
}) {
  const api = useApi();
  const [controller, { card, error }] = usePublicPageLogic(
    (guard) => new DirectoryDetailController(kind, id, api, guard),
  );

  // Loads after mounting and again whenever the controller is replaced. An effect must not return
  // a promise, so the load is started detached.
  useEffect(() => {
    runDetached(() => controller.load(), 'profile_load');
  }, [controller]);

  // Undefined while there is no card and also when its services are empty; onRequest is then left
  // out, and the profile shows no request button.
  const first = card?.services[0];
  // A failed load has no name to show, and is no longer loading.
  const title = card?.name ?? (error === undefined ? 'Ачааллаж байна…' : '');
  return (
    <PageScreen>
      <PageTopBar title={title} testID="public-profile-appbar" />
      {card ? (
        <PublicProviderProfile
          kind={kind}
          card={card}
          testID={`public-profile-${kind}-${id}`}
          onRequest={first ? () => openListing(first) : undefined}
        />
      ) : error !== undefined ? (
        <KeyedStatusPanel
          testID="public-profile-error"
          message={error}
          actionLabel={Copy.retry}
          actionKey="retry"
          onAction={() => runDetached(() => controller.load(), 'profile_retry')}
        />
      ) : (
        <KeyedStatusPanel testID="public-profile-loading" message="Ачааллаж байна…" loading />
      )}
    </PageScreen>
  );
}

/**
 * The route parameter arrives as text; one that is not a number, such as 'abc', ends up as 0.
 */
function useRouteId(): number {
  return routeId(useLocalSearchParams<{ id: string }>().id);
}

export function DirectoryDetailPageProfessional() {
  const id = useRouteId();
  // The key makes a changed id mount a new page, so state from the previous profile is not carried
  // over.
  return <DirectoryDetailPage key={id} kind="professionals" id={id} />;
}

export function DirectoryDetailPageOrganization() {
  const id = useRouteId();
  return <DirectoryDetailPage key={id} kind="organizations" id={id} />;
}
