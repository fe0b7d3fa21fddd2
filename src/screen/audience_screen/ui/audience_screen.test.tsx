// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appAuth, renderScreen } from '../../../../tests/support/render_screen';
import { PlayerModel } from '../../../data/model/player';
import { asObject, parseJson } from '../../../data/network/json';
import { ControllerRegistry } from '../../../toolkit/provider';
import { FirebaseServices, type SignedInUser } from '../../../utilities/firebase/firebase_api';
import { toastService } from '../../../utilities/toast_util';
import { AuthController } from '../../auth_screen/controller/auth_controller';
import { AudiencePart, SIGN_IN_FIRST_TEXT } from '../../home_screen/ui/components/audience_part';
import { AudienceController } from '../controller/audience_controller';
import { AudienceScreen, CHOOSE_PLAYER_TEXT, VOTE_FAILED_TEXT } from './audience_screen';

/**
 * Builds a candidate from JSON text by way of `PlayerModel.fromJson`, so that absent fields reach
 * the model as absent keys. A row that is not a JSON object throws here, which puts a mistyped
 * fixture at its source and not in a later assertion.
 */
function player(row: string): PlayerModel {
  const object = asObject(parseJson(row));
  if (object === undefined) throw new Error('not an object');
  return PlayerModel.fromJson(object, undefined);
}

/**
 * One more row than the screen offers, so the cut after three can be seen. The third has no name:
 * its box gets an empty label and cannot be chosen. The fourth has a name but lies past the cut.
 */
const players = [
  player('{"name":"يوسف العمري","number":"10","goals":9,"assists":4}'),
  player('{"name":"سامي الحربي","number":"7","goals":6,"assists":5}'),
  player('{"number":"4","goals":5}'),
  player('{"name":"خالد الرابع","goals":1}'),
];

// Nobody is signed in here: the stored vote cannot be read and a vote cannot be written,
// which is what the screen shows when the database refuses.
async function openPoll(list: readonly PlayerModel[] = players) {
  // The test keeps hold of the controller that `makeController` returns, so it can compare
  // `chosenPlayerName` with what the boxes show. The spy has to be set before rendering, because
  // opening the screen calls the method at once.
  const poll = new AudienceController();
  const check = vi.spyOn(poll, 'checkDataFromFireStore');
  const view = renderScreen(
    <AudienceScreen players={list} makeController={() => poll} />,
    new ControllerRegistry().register(AuthController, appAuth),
  );
  expect(check).toHaveBeenCalledTimes(1);
  // The screen discards the promise of the stored-vote read, so it is taken from the spy's
  // recorded result. Waiting for it here keeps a late answer from landing in the middle of a test.
  // It resolves even though nobody is signed in, since the controller logs that error and does not
  // pass it on.
  await act(() => check.mock.results[0]?.value);
  return { ...view, poll };
}

/**
 * Labels of the ticked boxes in page order. A list, not a single name, so that two ticks at once
 * would show up.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => (box as HTMLInputElement).checked)
    .map((box) => box.getAttribute('aria-label'));

/**
 * The async form of `act` also flushes the promise work that the click starts, such as a send that
 * ends in a toast, before the caller's next assertion.
 */
async function press(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

describe('AudienceScreen', () => {
  it('shows the first three players, each check box named by its player', async () => {
    await openPoll();
    expect(screen.getByRole('heading', { name: 'دائرة الجماهير' })).toBeTruthy();
    const cards = within(screen.getByRole('list', { name: 'المرشحون' })).getAllByRole('article');
    expect(cards).toHaveLength(3);
    // The nameless third player still gets a card, with an empty label, and the fourth player is
    // absent.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'يوسف العمري',
      'سامي الحربي',
      '',
    ]);
    const first = cards[0] as HTMLElement;
    expect(first.textContent).toContain('الأهداف : 9');
    expect(first.textContent).toContain('صناعة الأهداف : 4');
    expect(first.textContent).toContain('10');
    expect(ticked()).toEqual([]);
  });

  it('ticks one player at most, clears a tick, and ignores a player without a name', async () => {
    const { poll } = await openPoll();
    const box = (name: string) => screen.getByRole('checkbox', { name });
    await press(box('يوسف العمري'));
    expect(ticked()).toEqual(['يوسف العمري']);
    await press(box('سامي الحربي'));
    expect(ticked()).toEqual(['سامي الحربي']);
    // This box has no name to look it up by, hence the index. Its press leaves the controller
    // untouched, so the earlier tick stays where it was.
    await press(screen.getAllByRole('checkbox')[2] as HTMLElement);
    expect(ticked()).toEqual(['سامي الحربي']);
    // Pressing the current choice again sets it back to undefined, which is what clears the tick.
    await press(box('سامي الحربي'));
    expect(ticked()).toEqual([]);
    expect(poll.chosenPlayerName).toBeUndefined();

    await press(screen.getByRole('button', { name: 'أرسل تصويتك' }));
    expect(toastService.current?.message).toBe(CHOOSE_PLAYER_TEXT);
    // The toast service is shared by the tests here, so each test closes its toast; otherwise the
    // next one could read a message left over from this one.
    act(() => toastService.close());
  });

  it('keeps a vote that could not be sent ticked, with an error toast', async () => {
    await openPoll();
    await press(screen.getByRole('checkbox', { name: 'يوسف العمري' }));
    await press(screen.getByRole('button', { name: 'أرسل تصويتك' }));
    expect(toastService.current).toMatchObject({ message: VOTE_FAILED_TEXT, isError: true });
    // A failed send does not touch `chosenPlayerName`, so the fan can press send again without
    // choosing anew.
    expect(ticked()).toEqual(['يوسف العمري']);
    act(() => toastService.close());
  });

  // Each row is the number of players given and the cards expected. Below three the slice simply
  // returns what there is, and an empty list still leaves the button in place.
  it.each([
    [2, 2],
    [0, 0],
  ])('with %i players shows %i cards and the send button', async (count, cards) => {
    await openPoll(players.slice(0, count));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(cards);
    expect(screen.getByRole('button', { name: 'أرسل تصويتك' })).toBeTruthy();
  });
});

/** An account whose saved sign-in Firebase has not restored until the test says so. */
class RestoringAccount extends FirebaseServices {
  private listener: ((user: SignedInUser | null) => void) | undefined;

  /**
   * Keeps the listener without calling it, so `AuthController.signInKnown` stays false for as long
   * as the test wants. The returned function stands for the unsubscribe that the controller
   * expects.
   */
  override async watchSignedInUser(listener: (user: SignedInUser | null) => void) {
    this.listener = listener;
    return () => {};
  }

  /**
   * Reports the user to the controller, null meaning nobody, and that ends the waiting. Before
   * `watchSignedInUser` has run there is no listener and the call does nothing.
   */
  restore(user: SignedInUser | null): void {
    this.listener?.(user);
  }
}

describe('AudiencePart', () => {
  it('asks a fan who is not signed in to sign in, and stays', async () => {
    const registry = new ControllerRegistry().register(AuthController, appAuth);
    const { navigator } = renderScreen(<AudiencePart players={players} />, registry);
    await press(screen.getByRole('button', { name: /دائرة الجماهير/ }));
    await waitFor(() =>
      expect(toastService.current).toMatchObject({ message: SIGN_IN_FIRST_TEXT, isError: true }),
    );
    // A depth of one means that no screen was pushed on top of this one.
    expect(navigator.depth).toBe(1);
    act(() => toastService.close());
  });

  it('waits for the saved sign-in to be restored before it asks a fan to sign in', async () => {
    const account = new RestoringAccount();
    const auth = new AuthController({ account, startOver: () => {} });
    renderScreen(
      <AudiencePart players={players} />,
      new ControllerRegistry().provide(AuthController, auth),
    );
    await waitFor(() => expect(auth.signInKnown).toBe(false));
    // Both taps fall while the sign-in state is unknown, so neither may produce a message yet.
    await press(screen.getByRole('button', { name: /دائرة الجماهير/ }));
    await press(screen.getByRole('button', { name: /دائرة الجماهير/ }));
    expect(toastService.current).toBeNull();
    await act(() => account.restore(null));
    await waitFor(() => expect(toastService.current?.message).toBe(SIGN_IN_FIRST_TEXT));
    // The second tap, made while waiting, adds no second toast.
    act(() => toastService.close());
    expect(toastService.current).toBeNull();
  });
});
