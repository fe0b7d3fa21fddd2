// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlayerModel } from '../src/data/model/player';
import { parseJson, type JsonObject } from '../src/data/network/json';
import { AudienceController } from '../src/screen/audience_screen/controller/audience_controller';
import { AudienceScreen } from '../src/screen/audience_screen/ui/audience_screen';
import { AudiencePart } from '../src/screen/home_screen/ui/components/audience_part';
import { PlayerDetails } from '../src/screen/home_screen/ui/screens/player_details';
import { DefaultAppBar } from '../src/widgets/components/default_app_bar';
import { authHost, skipWithoutEmulators } from './support/emulators';
import { signInNewFan, signOutFan } from './support/fan_account';
import { renderScreen } from './support/render_screen';

// The texts the fans read that were misspelt, or named January in every month. The dialogs
// need a signed-in fan, from the Auth emulator.
const skipDialogs = await skipWithoutEmulators('the confirmation dialogs', [authHost]);

/**
 * One player serves both the statistics page and the poll.
 */
const player = PlayerModel.fromJson(
  parseJson('{"name":"يوسف العمري","goals":3}') as JsonObject,
  undefined,
);
const poll = () => <AudienceScreen players={[player]} makeController={quietPoll} />;

/**
 * A real controller whose Firestore check is replaced by a promise that resolves at once, so the
 * poll is drawn without reading a stored vote.
 */
function quietPoll(): AudienceController {
  const controller = new AudienceController();
  vi.spyOn(controller, 'checkDataFromFireStore').mockResolvedValue(undefined);
  return controller;
}

describe('the corrected texts', () => {
  // Each row holds a function, not a drawn element, so rendering happens inside its own test. The
  // third value must be the whole text of one element.
  it.each<[string, () => ReactElement, string]>([
    [
      "the fans' banner: a space after the full stop",
      () => <AudiencePart players={[]} />,
      'أفضل لاعب في الشهر، الأحداث والمسابقات. مرحبا بكم في القسم المخصص للجماهير',
    ],
    ['the player statistics: المباريات', () => <PlayerDetails player={player} />, 'عدد المباريات'],
  ])('%s', (_where, draw, text) => {
    renderScreen(draw());
    // getByText itself throws when no element, or more than one, has the text, so a misspelling
    // fails here before toBeTruthy is reached.
    expect(screen.getByText(text)).toBeTruthy();
  });

  describe("the poll names the month of the phone's own calendar", () => {
    // Without this the fixed date would carry over into the rows and the dialog tests that follow.
    afterEach(() => vi.useRealTimers());

    // The tests run in Asia/Riyadh (UTC+3).
    it.each([
      ['2026-12-20T12:00:00+03:00', 'اختر أفضل لاعب لشهر ديسمبر'],
      ['2026-12-31T21:30:00Z', 'اختر أفضل لاعب لشهر يناير'],
      ['2026-06-30T23:59:00+03:00', 'اختر أفضل لاعب لشهر يونيو'],
      ['2026-03-01T00:00:00+03:00', 'اختر أفضل لاعب لشهر مارس'],
    ])('at %s: %s', (now, title) => {
      // Only Date is faked: timeouts and promises keep running, so React's own scheduling is not
      // held up. The clock is set before the render because the title is looked for straight after
      // it. For example, 21:30 UTC on 31 December is 00:30 on 1 January in Riyadh, so the title
      // has to name January, where a month read in UTC would still be December.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      renderScreen(poll());
      expect(screen.getByText(title)).toBeTruthy();
    });
  });

  describe.skipIf(skipDialogs)('the confirmation dialogs: أنت', () => {
    beforeAll(async () => {
      // Loading the menu's module here keeps its load time out of the waits in the first row.
      await import('../src/widgets/components/default_app_bar_menu');
      await signInNewFan('مشجع');
    });
    afterAll(() => signOutFan());

    it.each([
      ['تسجيل الخروج', 'هل أنت متأكد من تسجيل الخروج ؟'],
      ['حذف الحساب', 'هل أنت متأكد من حذف الحساب ؟'],
    ])('%s asks: %s', async (entry, question) => {
      renderScreen(
        <DefaultAppBar showBack={false} showAbout showFinalReport showStrategy showTickets />,
      );
      // Matches the button only while its menu is closed. The find queries wait, since the entries
      // and the dialog appear after the clicks.
      fireEvent.click(await screen.findByRole('button', { name: 'القائمة', expanded: false }));
      fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog.textContent).toContain(question);
      // Answers no, so the question's action is not run: both rows share one signed-in fan, and
      // confirming would sign out or delete the account that the next row needs.
      await act(() => fireEvent.click(screen.getByRole('button', { name: 'لا' })));
    });
  });
});
