import { fetch } from 'expo/fetch';

import { fetchTransport, type Transport } from './http_client';

// React Native's own fetch ignores `redirect`; expo/fetch honours "manual".
export const platformTransport: Transport = fetchTransport(fetch as never);
