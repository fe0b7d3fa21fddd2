import { lazy, Suspense } from 'react';
import type { RecentNewsModel } from '../../../data/model/recent_news_model';
import { NavigateUtil } from '../../../utilities/navigation_util';

// The article screen brings the sanitiser with it: both load when the first article opens,
// never with the home page.
const ArticleScreen = lazy(async () => ({
  default: (await import('./screens/article_screen')).ArticleScreen,
}));

/** Pushes the article page of `post`. */
export function openArticle(post: RecentNewsModel): Promise<unknown> {
  return NavigateUtil.navigate(
    <Suspense fallback={<div className="screen" />}>
      <ArticleScreen post={post} />
    </Suspense>,
  );
}
