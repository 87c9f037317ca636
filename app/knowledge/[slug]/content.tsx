export { KnowledgeContentPage as default } from '@/frame/pages';
