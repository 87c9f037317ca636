export { SavedKnowledgePage as default } from '@/features/knowledge/saved_knowledge_page';
