export { KnowledgeFilePage as default } from '@/features/knowledge/knowledge_file_page';
