export { default, default as PagedList, styles } from './PagedList';
export type { PagedListScreen } from './PagedList';
