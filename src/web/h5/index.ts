// What other folders may import of the H5 tab.
export { H5TabPage, type H5TabPageProps } from './H5TabPage.tsx';
export {
  H5_TAB_DEFAULT_TITLE,
  H5_TAB_SLOT,
  h5TabConfig,
  h5TabLook,
  hasH5Tab,
  selectH5Tab,
  tryH5TabBack,
} from './h5Tab.ts';
export { H5_TAB_PATH } from './h5Path.ts';
