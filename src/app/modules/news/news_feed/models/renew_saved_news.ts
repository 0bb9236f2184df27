import type { NewsController } from '@/app/modules/news/news_feed/controllers/news_controller';
import type { NewsFavoriteController } from '@/app/modules/news/news_favorite/controllers/news_favorite_controller';

/**
 * Back from a page where bookmarks may have changed (a detail page, the saved news, the search sheet): the
 * saved-news count, then the marks of the list and the banner.
 */
export async function renewSavedNews(favorites: NewsFavoriteController, news: NewsController): Promise<void> {
  await favorites.loadFavoriteList();
  await news.updateFavToNewsEntityList();
}
