/*
 * Turns a post into its article route, pushes it and hands the navigation's promise back to the
 * caller.
 */
import type { RecentNewsModel } from '../../../data/model/recent_news_model';
import { NavigateUtil } from '../../../utilities/navigation_util';
import { routes } from '../../../utilities/routes';

/** Pushes the article page of `post`. */
export function openArticle(post: RecentNewsModel): Promise<unknown> {
  return NavigateUtil.navigate(routes.article(post));
}
