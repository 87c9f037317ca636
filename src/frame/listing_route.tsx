// The listing's two routes: the page (or its loader) and the compose page (or its loader).
import { useLocalSearchParams, usePathname } from 'expo-router';
import { useState } from 'react';

import type { Listing } from '@/client/records/listing_models';
import { ListingPage } from '@/features/listing/listing_page';
import { ComposePage } from '@/features/messages/compose_page';
import { RouteHandOff } from '@/lib/routes/hand_off';
import { ComposeLoader, ListingLoader } from './router/listing_loaders';
import { routeId } from '@/lib/routes/route_table';

/**
 * Tells a listing by its numeric id alone; the other fields are not looked at.
 */
function isListing(value: unknown): value is Listing {
  return typeof value === 'object' && value !== null && typeof (value as Listing).id === 'number';
}

/** The listing handed along with the navigation, taken once when the page mounts. */
function useHandedListing(): Listing | undefined {
  const pathname = usePathname();
  // State keeps the first result, so the listing stays through re-renders and a changed pathname
  // does not take another.
  const [listing] = useState(() => {
    const extra = RouteHandOff.take(pathname);
    return isListing(extra) ? extra : undefined;
  });
  return listing;
}

export function ListingRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const listing = useHandedListing();
  if (listing) return <ListingPage listing={listing} />;
  // The key remounts the loader when the id changes, so state held for one listing is not carried
  // over to the next.
  return <ListingLoader key={id} id={id} page={(l) => <ListingPage listing={l} />} />;
}

export function ComposeRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const listing = useHandedListing();
  // A handed listing shows at once; a start by address has none and goes through the loader.
  if (listing) return <ComposePage listing={listing} />;
  return <ComposeLoader key={id} id={id} page={(l) => <ComposePage listing={l} />} />;
}
