export { KnowledgeQuestionPage as default } from '@/frame/pages';
