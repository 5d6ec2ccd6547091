// Messages.
const news = {
  news: '訊息',
};

/**
 * The full key is `news.news`, as in the English table.
 */
export default news;
