export { KnowledgeDetailPageArticle as default } from '@/frame/placeholder_pages';
