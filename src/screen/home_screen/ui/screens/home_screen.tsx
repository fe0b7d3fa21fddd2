import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';
import { NewsPageView } from '../components/news_page_view';
import { h } from '../../../../toolkit/sizes';

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="section-title">{children}</h2>;
}

/** The home page: the club's sections in a fixed order, each filling in as its data arrives. */
export function HomeScreen() {
  return (
    <div className="screen">
      <DefaultAppBar showBack={false} showAbout showFinalReport showStrategy showTickets />
      <div className="screen-body home-column">
        <SectionTitle>آخر الأخبار</SectionTitle>
        <NewsPageView />
        <SectionTitle>المباريات القادمة</SectionTitle>
        <SectionTitle>جدول ترتيب الدوري</SectionTitle>
        <SectionTitle>بطولات نادي Vorlith</SectionTitle>
        <SectionTitle>لاعبي الفريق الأول</SectionTitle>
        <SectionTitle>الجماهير</SectionTitle>
        <SectionTitle>المتجر الالكتروني</SectionTitle>
        <div style={{ height: h(100) }} />
      </div>
    </div>
  );
}
