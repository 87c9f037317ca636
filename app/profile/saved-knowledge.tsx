export { SavedKnowledgePage as default } from '@/frame/placeholder_pages';
