// Path builders for the pages that take an id or a slug.

/**
 * A slug as one path segment of the router. Escaped so a slash cannot reach another page;
 * "." and ".." are escaped too, as a browser would otherwise fold them away.
 */
export function routeSegment(slug: string): string {
  if (slug === '.' || slug === '..') return slug.replace(/\./g, '%2E');
  return encodeURIComponent(slug);
}

export const AppRoutes = {
  professional: (id: number) => `/professional/${id}`,
  organization: (id: number) => `/organization/${id}`,
  knowledgeArticle: (slug: string) => `/knowledge/${routeSegment(slug)}`,
  knowledgeQuestion: (slug: string) => `/knowledge/${routeSegment(slug)}/qa`,
  knowledgeFile: (slug: string) => `/knowledge/${routeSegment(slug)}/file`,
  knowledgeContent: (slug: string) => `/knowledge/${routeSegment(slug)}/content`,
  listing: (id: number) => `/listing/${id}`,
  thread: (id: number) => `/thread/${id}`,
  compose: (listingId: number) => `/listing/${listingId}/compose`,
  serviceProviders: (slug: string) => `/services/${routeSegment(slug)}`,
  reportRequest: (id: number) => `/work/request/${id}`,
  reportRequestProvider: (id: number) => `/work/request/${id}/provider`,
} as const;
