export { KnowledgeArticlePage as default } from '@/features/knowledge/knowledge_detail_page';
