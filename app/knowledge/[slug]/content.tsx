export { KnowledgeContentPage as default } from '@/features/knowledge/knowledge_content_page';
