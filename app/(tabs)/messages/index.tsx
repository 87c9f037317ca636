import { PlaceholderPage } from '@/frame/placeholder_page';

export default function Page() {
  return <PlaceholderPage title="MessagesPage" />;
}
