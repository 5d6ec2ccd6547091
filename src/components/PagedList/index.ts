export { default, default as PagedList, PAGED_WINDOW_SIZE, styles } from './PagedList';
export type { PagedListScreen } from './PagedList';
