export { KnowledgeContentPage as default } from '@/frame/placeholder_pages';
