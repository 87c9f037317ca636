// The knowledge routes' pages, loaded together.
export { KnowledgeContentPage } from './knowledge_content_page';
export { KnowledgeArticlePage, KnowledgeQuestionPage } from './knowledge_detail_page';
export { KnowledgeFilePage } from './knowledge_file_page';
export { SavedKnowledgePage } from './saved_knowledge_page';
