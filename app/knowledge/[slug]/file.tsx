export { KnowledgeFilePage as default } from '@/frame/placeholder_pages';
