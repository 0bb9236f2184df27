import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { Repository } from '@/app/data/repository/repository';
import { NewsFavoriteController } from '@/app/modules/news/news_favorite/controllers/news_favorite_controller';

/** The saved-news controller, untagged: while the news page lives, its instance is kept and shared. */
export const NewsFavoriteBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      NewsFavoriteController,
      () => new NewsFavoriteController(registry.find(Repository, typeTag(Repository))),
    );
  },
};
