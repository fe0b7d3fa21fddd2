// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/render_screen';
import { Constants } from '../../../../data/constants/constants';
import { ClubTournaments } from '../components/club_tournaments';
import { AboutClubScreen } from './about_club_screen';

// Without this, the tree of an earlier test would stay in the page and the document-wide queries
// would count its headings and list items too.
afterEach(cleanup);

describe('AboutClubScreen', () => {
  it('tells the history, then the titles, the board and the sponsors', () => {
    renderScreen(<AboutClubScreen />);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'تاريخ نادي Vorlith',
      'البطولات',
      'مجلس الإدارة',
      'الرعاة',
    ]);
    // Checks that the text names a year in four digits without fixing which one; getByText also
    // fails if more than one element matches.
    expect(screen.getByText(/عام \d{4}/)).toBeTruthy();
    // The history's two paragraphs, split where the text holds its line separator.
    expect(document.querySelectorAll('.about-history > p')).toHaveLength(2);
    // The titles strip here has no link back to this screen.
    expect(screen.queryByRole('button', { name: 'المزيد عن Vorlith' })).toBeNull();
    // Narrowed to the titles' region because the board members further down are list items as
    // well.
    expect(
      within(screen.getByRole('region', { name: 'بطولات نادي Vorlith' })).getAllByRole('listitem'),
    ).toHaveLength(3);
  });

  it('shows the eight board members in order, each name broken after the given name', () => {
    renderScreen(<AboutClubScreen />);
    const cards = within(screen.getByRole('list', { name: 'مجلس الإدارة' })).getAllByRole(
      'listitem',
    );
    expect(cards).toHaveLength(8);
    // Takes the role from the second span directly under the info block, so reordering those spans
    // breaks this check.
    const roles = cards.map((card) => card.querySelectorAll('.member-info > span')[1]?.textContent);
    // One chairman, one deputy and six members make up the eight cards.
    expect(roles).toEqual([
      'رئيس مجلس الإدارة',
      'نائب رئيس مجلس الإدارة',
      ...Array<string>(6).fill('عضو'),
    ]);
    // Pictures are numbered from one while the index starts at zero, so the card at index 0 must
    // use member1.png.
    for (const [i, card] of cards.entries()) {
      const member = Constants.members[i]!;
      expect(member.photoAsset).toBe(`assets/images/member${i + 1}.png`);
      // Two parts mean exactly one line break; the picture's description uses the one-line form of
      // the name instead.
      expect(member.fullName.split('\n')).toHaveLength(2);
      expect(card.querySelector('.member-name')?.textContent).toBe(member.fullName);
      expect(within(card).getByRole('img', { name: member.nameOnOneLine })).toBeTruthy();
      // The curriculum-vitae label leads nowhere.
      expect(within(card).getByText('السيرة الذاتية').closest('button, a')).toBeNull();
    }
  });
});

describe('ClubTournaments', () => {
  it('opens the about screen from its link on the home page', async () => {
    const { navigator } = renderScreen(<ClubTournaments showMore />);
    const captions = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(captions).toHaveLength(3);
    // Each caption must start with a number, one space and then text.
    expect(captions.every((caption) => /^\d+ \S/.test(caption ?? ''))).toBe(true);
    expect(captions[1]).toContain('\n');
    // The extra turn inside act lets the navigation started by the click settle before the depth
    // is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'المزيد عن Vorlith' }));
      await Promise.resolve();
    });
    expect(navigator.depth).toBe(2);
    expect(screen.getByRole('heading', { name: 'تاريخ نادي Vorlith' })).toBeTruthy();
  });
});
