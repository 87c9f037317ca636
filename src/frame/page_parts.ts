// What comes with the pages' code and the first screen does without: the pages' icons.
import '@/ui/page_icons';
