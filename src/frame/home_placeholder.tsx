// The home tab until its page is built: the top bar already carries sign-in and the account menu.
import { BrowseAuthAction } from '@/features/sign_in/account_menu';
import { PlaceholderPage } from './placeholder_page';
import { useSession } from '@/session/session_context';

export function HomePlaceholder() {
  const session = useSession();
  return <PlaceholderPage title="HomePage" actions={<BrowseAuthAction state={session} />} />;
}
