// The page's own first script as the build inlines it into index.html (see page_script.ts).
import { startFirstPaint } from './page_script';
import { newsAddress } from '../data/network/news_address';
import { newsPerPage } from '../settings_rules';

startFirstPaint(
  newsAddress(
    import.meta.env.VITE_CLUB_SITE_URL ?? '',
    newsPerPage(import.meta.env.VITE_NEWS_PER_PAGE),
  ),
);
