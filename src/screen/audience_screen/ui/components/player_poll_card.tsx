/*
 * Draws one candidate of the poll, with the number, photo and name above the goal and assist
 * counts and a check box. It holds no state: the tick comes in as a property, and a press is only
 * reported to the parent, which decides what becomes selected. The box therefore changes when the
 * parent renders the card again with a new value.
 */
import { Checkbox } from 'react-aria-components';
import type { PlayerModel } from '../../../../data/model/player';
import { AppTextStyle } from '../../../../style/app_text_style';
import { AppColors } from '../../../../style/theme';
import { asset } from '../../../../toolkit/asset';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { h, sw, sp } from '../../../../toolkit/sizes';
import { SvgIcon } from '../../../../toolkit/svg_icon';
import { AppVerticalDivider } from '../../../../widgets/components/dividers';
import './player_poll_card.css';

/** The name on two lines: the first space becomes a line break. */
function twoLineName(name: string): string {
  // With a string pattern `replace` changes the first match only, so "A B C" becomes "A", a line
  // break, then "B C". A name without a space comes back unchanged.
  return name.replace(' ', '\n');
}

/** One candidate of the poll: number, photo and name over a band with the season counts. */
export function PlayerPollCard({
  player,
  isSelected,
  onSelect,
}: {
  player: PlayerModel;
  /**
   * Controls the check box completely: if the parent ignores a press, the box stays as it was.
   */
  isSelected: boolean;
  /**
   * Called for ticking and for clearing alike, without the new value, so the parent has to work
   * out from its own state which of the two it was.
   */
  onSelect: () => void;
}) {
  // Used twice: broken over two lines for the visible text, and unbroken as the check box's
  // accessible label. The visible name stands outside the check box, so without that label the box
  // would have no name for assistive technology.
  const name = player.displayName;
  return (
    <article className="player-poll-card" style={{ width: sw(1) }}>
      <div className="player-poll-upper" style={{ minHeight: h(88) }}>
        <img
          className="player-poll-background"
          src={asset('assets/images/app_bar_image.png')}
          alt=""
        />
        <span
          className="player-poll-number"
          style={{ ...AppTextStyle.kenyanFont, fontSize: sp(50) }}
        >
          {player.displayNumber}
        </span>
        <NetworkPhoto src={player.image} className="player-poll-photo" style={{ height: h(88) }} />
        <span
          className="player-poll-name"
          style={{
            ...AppTextStyle.mainTextStyle,
            color: '#fff',
            fontSize: sp(26),
            // The design's box is 0.2sw, too narrow for most surnames at this size; it grows
            // into the band's free space before the ellipsis cuts in.
            minWidth: sw(0.2),
            maxWidth: sw(0.32),
          }}
        >
          {twoLineName(name)}
        </span>
      </div>
      <div
        className="player-poll-lower"
        style={{ minHeight: h(39), background: AppColors.trackGrey, ...AppTextStyle.mainTextStyle }}
      >
        <SvgIcon src="assets/icons/football.svg" height={20} size={20} tint="black" />
        <span>الأهداف : {player.countOf('goals')}</span>
        <AppVerticalDivider thickness={1} height={25} color="rgb(0 0 0 / 0.38)" />
        <span>صناعة الأهداف : {player.countOf('assists')}</span>
        <span className="player-poll-space" />
        <Checkbox
          className="player-poll-checkbox"
          aria-label={name}
          isSelected={isSelected}
          onChange={() => onSelect()}
        >
          <span className="player-poll-box" aria-hidden="true">
            <svg viewBox="0 0 18 18" className="player-poll-tick">
              <polyline points="4 9.5 7.5 13 14 5.5" />
            </svg>
          </span>
        </Checkbox>
      </div>
    </article>
  );
}
