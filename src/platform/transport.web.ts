import { fetchTransport, type Transport } from './http_client';

// The browser reports a refused redirect as an opaque response with status 0.
export const platformTransport: Transport = fetchTransport((url, init) =>
  fetch(url, init as RequestInit),
);
