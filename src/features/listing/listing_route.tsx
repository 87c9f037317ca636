// The listing's two routes: the page (or its loader) and the compose page (or its loader).
import { useLocalSearchParams, usePathname } from 'expo-router';
import { useState, type ReactElement } from 'react';

import type { Listing } from '@/client/records/listing_models';
import { ComposePage } from '@/features/messages/compose_page';
import { RouteHandOff } from '@/lib/routes/hand_off';
import { routeId } from '@/lib/routes/route_table';
import { ComposeLoader, ListingLoader } from './listing_loaders';
import { ListingPage } from './listing_page';

function isListing(value: unknown): value is Listing {
  return typeof value === 'object' && value !== null && typeof (value as Listing).id === 'number';
}

/** The listing handed along with the navigation, taken once when the page mounts. */
function useHandedListing(): Listing | undefined {
  const pathname = usePathname();
  const [listing] = useState(() => {
    const extra = RouteHandOff.take(pathname);
    return isListing(extra) ? extra : undefined;
  });
  return listing;
}

/** A listing route's page: with the handed listing at once, else through its loader. */
function ListingRouteBody({
  Loader,
  page,
}: {
  readonly Loader: typeof ListingLoader;
  readonly page: (l: Listing) => ReactElement;
}) {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const listing = useHandedListing();
  if (listing) return page(listing);
  return <Loader key={id} id={id} page={page} />;
}

export function ListingRoute() {
  return <ListingRouteBody Loader={ListingLoader} page={(l) => <ListingPage listing={l} />} />;
}

export function ComposeRoute() {
  return <ListingRouteBody Loader={ComposeLoader} page={(l) => <ComposePage listing={l} />} />;
}
