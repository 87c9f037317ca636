// What comes with the pages' code and the first screen does without: the pages' icons, and the
// client's operations that only pages use.
import '@/client/api_page_domains';
import '@/ui/page_icons';
