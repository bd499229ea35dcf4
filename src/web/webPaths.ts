// Where the web pages live (kept apart so the route table pulls in nothing else).
export const ARTICLE_LIST_PATH = '/web/articles';
export const ARTICLE_PATH = '/web/article';
export const PROTOCOL_PATH = '/web/protocol';
