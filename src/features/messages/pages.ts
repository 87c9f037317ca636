// The messages routes' pages, loaded together.
export { MessagesPage } from './messages_page';
export { ThreadPage } from './thread_page';
