export { KnowledgeFilePage as default } from '@/frame/pages';
