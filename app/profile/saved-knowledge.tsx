export { SavedKnowledgePage as default } from '@/frame/pages';
