/*
 * Lays out the club's page from constants and ready-made sections, with no state or reads of its
 * own. The page's name is the single first-level title and each section below gets a second-level
 * one. Both the app bar's about entry and the link on the titles strip are switched off, since
 * they would lead back to this same screen.
 */
import { sp } from '../../../../toolkit/sizes';
import type { ReactNode } from 'react';
import { Constants } from '../../../../data/constants/constants';
import { AppTextStyle } from '../../../../style/app_text_style';
import { asset } from '../../../../toolkit/asset';
import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';
import { ClubTournaments } from '../components/club_tournaments';
import { Members } from '../components/members';
import { SponsorsWidget } from '../components/sponsors';
import './about_club_screen.css';

/**
 * The level changes the heading's rank for assistive technology, not its look: both ranks get the
 * same class and style.
 */
function Title({ children, level = 2 }: { children: ReactNode; level?: 1 | 2 }) {
  const Heading = level === 1 ? 'h1' : 'h2';
  return (
    <Heading className="about-title" style={{ ...AppTextStyle.mainTextStyle, fontSize: sp(24) }}>
      {children}
    </Heading>
  );
}

/** The club's history, titles, board and sponsors. */
export function AboutClubScreen() {
  // Shared by the introduction and the history. The history is split at U+2028, so one separator
  // gives two paragraphs; each paragraph's text is its key, so no two may be identical.
  const text = { ...AppTextStyle.mainTextStyle, fontSize: sp(14) };
  return (
    <div className="screen">
      <DefaultAppBar showBack showAbout={false} showFinalReport showStrategy showTickets />
      <main className="screen-body about-club" tabIndex={0}>
        <Title level={1}>تاريخ نادي Vorlith</Title>
        <p className="about-text" style={text}>
          {Constants.aboutSubtitle}
        </p>
        <div className="about-stadium">
          <img src={asset('assets/images/stadium.jpeg')} alt="ملعب نادي Vorlith" />
        </div>
        <div className="about-history" style={text}>
          {Constants.clubHistory.split('\u2028').map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </div>
        <Title>البطولات</Title>
        <ClubTournaments showMore={false} />
        <Title>مجلس الإدارة</Title>
        <Members />
        <Title>الرعاة</Title>
        <SponsorsWidget />
      </main>
    </div>
  );
}
