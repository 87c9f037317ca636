import { PlaceholderPage } from '../../src/placeholder_page';

export default function Page() {
  return <PlaceholderPage title="ServiceProvidersPage" />;
}
