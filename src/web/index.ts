// What other folders may import of the web pages.
export {
  ARTICLE_LIST_PATH,
  ARTICLE_PATH,
  openArticle,
  openArticleList,
  openProtocolPage,
  PROTOCOL_PATH,
  type ArticleListArgs,
} from './webRoutes.ts';
export { ProtocolWebView, type ProtocolWebViewProps } from './protocol/ProtocolWebView.tsx';
export { applyProtocolDarkStyle } from './protocol/applyProtocolDarkStyle.ts';
export { PROTOCOL_DARK_STYLE_ID, ProtocolDarkColours } from './protocol/protocolDarkStyle.ts';
export type { WebViewController } from './webView/webView.ts';
