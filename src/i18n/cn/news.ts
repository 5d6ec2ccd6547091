// Messages.
const news = {
  news: '消息',
};

/**
 * The key repeats the table's name, so the text is `news.news`.
 */
export default news;
