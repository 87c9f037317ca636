// Path builders for the pages that take an id or a slug.
import type { Href } from 'expo-router';

/**
 * A location of the app as a path (a query may follow), checked against the routes under `app/`:
 * a mistyped path fails the type check.
 */
export type AppHref = Extract<Href, string>;

/**
 * A slug as one path segment of the router. Escaped so a slash cannot reach another page;
 * "." and ".." are escaped too, as a browser would otherwise fold them away.
 */
export function routeSegment(slug: string): string {
  if (slug === '.' || slug === '..') return slug.replace(/\./g, '%2E');
  return encodeURIComponent(slug);
}

export const AppRoutes = {
  professional: (id: number): AppHref => `/professional/${id}`,
  organization: (id: number): AppHref => `/organization/${id}`,
  knowledgeArticle: (slug: string): AppHref => `/knowledge/${routeSegment(slug)}`,
  knowledgeQuestion: (slug: string): AppHref => `/knowledge/${routeSegment(slug)}/qa`,
  knowledgeFile: (slug: string): AppHref => `/knowledge/${routeSegment(slug)}/file`,
  knowledgeContent: (slug: string): AppHref => `/knowledge/${routeSegment(slug)}/content`,
  listing: (id: number): AppHref => `/listing/${id}`,
  thread: (id: number): AppHref => `/thread/${id}`,
  compose: (listingId: number): AppHref => `/listing/${listingId}/compose`,
  serviceProviders: (slug: string): AppHref => `/services/${routeSegment(slug)}`,
  reportRequest: (id: number): AppHref => `/work/request/${id}`,
  reportRequestProvider: (id: number): AppHref => `/work/request/${id}/provider`,
} as const;
