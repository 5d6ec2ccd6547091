// Messages.
const news = {
  news: 'Messages',
};

/**
 * The full key of this text is `news.news`, section then entry.
 */
export default news;
