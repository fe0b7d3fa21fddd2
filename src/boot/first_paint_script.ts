// The page's own first script, inlined into index.html by the build (see first_paint.ts).
import { startFirstPaint } from './first_paint';
import { newsAddress, newsPerPage } from '../data/network/news_address';

startFirstPaint(
  newsAddress(
    import.meta.env.VITE_CLUB_SITE_URL ?? '',
    newsPerPage(import.meta.env.VITE_NEWS_PER_PAGE),
  ),
);
