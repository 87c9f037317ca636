export { KnowledgeArticlePage as default } from '@/frame/pages';
