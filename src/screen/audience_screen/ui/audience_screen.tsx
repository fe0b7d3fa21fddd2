/*
 * Shows the monthly poll: up to three candidate cards and a button that sends the vote. Opening
 * the screen makes a controller and starts reading the stored vote without holding up the first
 * render. The choice lives in the controller as a player's name, and each card works out its tick
 * by comparing names, so at most one name is ticked at a time. Pressing send turns the
 * controller's outcome into a toast.
 */
import { I18nProvider } from 'react-aria-components';
import { DateHelper } from '../../../data/helpers/format_date';
import type { PlayerModel } from '../../../data/model/player';
import { AppTextStyle } from '../../../style/app_text_style';
import { AppColors } from '../../../style/theme';
import { useOwnedNotifier } from '../../../toolkit/provider';
import { h, sw, sp } from '../../../toolkit/sizes';
import { DefaultAppBar } from '../../../widgets/components/default_app_bar';
import { ToastUtil } from '../../../utilities/toast_util';
import { AudienceController, type VoteOutcome } from '../controller/audience_controller';
import { PlayerPollCard } from './components/player_poll_card';
import './audience_screen.css';

/**
 * Upper limit only: with two players the screen shows two cards.
 */
const CANDIDATES = 3;

export const CHOOSE_PLAYER_TEXT = 'برجاء إختيار اللاعب';
export const VOTED_TEXT = 'تم التصويت بنجاح';
export const VOTE_FAILED_TEXT = 'تعذر إرسال التصويت، حاول مرة أخرى';

/** What the fan is told once send has been pressed. */
const VOTE_TOASTS: Record<VoteOutcome, [string, { isError: boolean }]> = {
  sent: [VOTED_TEXT, { isError: false }],
  noChoice: [CHOOSE_PLAYER_TEXT, { isError: true }],
  failed: [VOTE_FAILED_TEXT, { isError: true }],
};

/**
 * The controller reports a failed or late write as the outcome `failed` instead of rejecting, so
 * the lookup covers that case too. The `Record` type makes the compiler demand a toast for any
 * outcome added to `VoteOutcome`.
 */
async function send(controller: AudienceController): Promise<void> {
  const [message, options] = VOTE_TOASTS[await controller.sendBestPlayerOfTheMonth()];
  ToastUtil.showCustomToast(message, options);
}

export interface AudienceScreenProps {
  /** The first-team players, best first; the first three are the candidates. */
  players: readonly PlayerModel[];
  /** Makes the poll's holder; tests hand in one of their own. */
  makeController?: () => AudienceController;
}

/**
 * Makes the controller and starts the read in one step. The read's promise can be dropped because
 * the controller handles a rejected read itself, and a vote that arrives later is announced
 * through its listeners.
 */
function openPoll(make: () => AudienceController): AudienceController {
  const controller = make();
  // Every opening reads the stored vote again.
  void controller.checkDataFromFireStore();
  return controller;
}

/** The best-player-of-the-month poll. */
export function AudienceScreen({
  players,
  makeController = () => new AudienceController(),
}: AudienceScreenProps) {
  // `chosenPlayerName` is a plain field, so the ticks follow it only because the controller
  // notifies and this hook renders the screen again. Code that changes the field must notify as
  // well.
  const controller = useOwnedNotifier(() => openPoll(makeController));
  // Takes the caller's order as it is, with no sorting here. `slice` returns a new array and
  // leaves the list passed in unchanged.
  const candidates = players.slice(0, CANDIDATES);
  return (
    <I18nProvider locale="ar">
      <div className="screen">
        <DefaultAppBar showBack showAbout showFinalReport showStrategy showTickets />
        <main className="screen-body audience-column">
          <h1
            className="audience-title"
            style={{ ...AppTextStyle.mainTextStyle, fontSize: sp(24) }}
          >
            دائرة الجماهير
          </h1>
          <p
            className="audience-subtitle"
            style={{ ...AppTextStyle.mainTextStyle, fontSize: sp(16) }}
          >
            {`اختر أفضل لاعب لشهر ${DateHelper.formatMonth()}`}
          </p>
          <ul className="audience-candidates" aria-label="المرشحون">
            {candidates.map((player, index) => {
              // Undefined when the player has no name. The selection check below needs its own
              // test for that: before any choice `chosenPlayerName` is undefined too, and a bare
              // comparison would tick every nameless player.
              const name = player.nameText;
              return (
                <li key={index}>
                  <PlayerPollCard
                    player={player}
                    isSelected={name !== undefined && name === controller.chosenPlayerName}
                    onSelect={() => {
                      // A player without a name cannot be chosen.
                      if (name !== undefined) controller.changeTheBestPlayer(name);
                    }}
                  />
                </li>
              );
            })}
          </ul>
          <button
            type="button"
            className="audience-send tap-feedback"
            style={{
              ...AppTextStyle.mainTextStyle,
              width: sw(1),
              height: h(50),
              background: AppColors.clubRed,
              color: '#fff',
            }}
            onClick={() => void send(controller)}
          >
            أرسل تصويتك
          </button>
        </main>
      </div>
    </I18nProvider>
  );
}
