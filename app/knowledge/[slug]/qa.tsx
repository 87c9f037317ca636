export { KnowledgeDetailPageQuestion as default } from '@/frame/placeholder_pages';
