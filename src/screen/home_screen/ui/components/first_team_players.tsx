/*
 * Draws the first team's part of the home page from HomeController, which holds both the ranked
 * players and the index of the selected one. The card shows the selected player, and the strip
 * offers up to five from the front of the same list. A tile hands its index to the controller, and
 * the redraw that follows moves card and highlight together, since neither keeps a selection of
 * its own. The last button leads to the list of all players.
 */
import { sp } from '../../../../toolkit/sizes';
import { HomeController } from '../../controller/home_controller';
import { AppTextStyle } from '../../../../style/app_text_style';
import { phonePicture } from '../../../../toolkit/asset';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { useController } from '../../../../toolkit/provider';
import { SvgIcon } from '../../../../toolkit/svg_icon';
import { NavigateUtil } from '../../../../utilities/navigation_util';
import { routes } from '../../../../utilities/routes';
import './first_team_players.css';

/** The strip offers the top of the ranking only; the rest are on the list screen. */
const STRIP_TILES = 5;

/** The selected player's card, a strip of the best five to choose from, and a link to all. */
export function FirstTeamPlayers() {
  const home = useController(HomeController);
  // Undefined while there is no player to show; the card is still drawn then, with empty texts and
  // no photo address.
  const selected = home.selectedPlayer;
  // Cut from the front, so a tile's index is also the player's index in the whole list, which
  // `selectPlayer` and `selectedIndex` rely on. A filter or another order here would select the
  // wrong player. Twelve players give tiles 0 to 4, three give 0 to 2.
  const tiles = home.players.slice(0, STRIP_TILES);
  return (
    <section className="first-team" aria-label="لاعبي الفريق الأول">
      <div className="first-team-card">
        {/* The top bar's own picture, the very file it has fetched for this screen. */}
        <img
          className="first-team-card-banner"
          {...phonePicture('app_bar_image', 375)}
          sizes="100vw"
          alt=""
        />
        <span
          className="first-team-card-number"
          style={{ ...AppTextStyle.kenyanFont, fontSize: sp(80) }}
          data-testid="selected-number"
        >
          {selected?.displayNumber ?? ''}
        </span>
        <NetworkPhoto
          className="first-team-card-photo"
          src={selected?.image}
          alt={selected?.displayName ?? ''}
          fit="contain"
          style={{ position: 'absolute', overflow: 'visible' }}
        />
        <div className="first-team-card-circle">
          <span
            style={{ ...AppTextStyle.mainTextStyle, color: '#ffffff', fontSize: sp(36) }}
            data-testid="selected-name"
          >
            {selected?.displayName ?? ''}
          </span>
        </div>
      </div>
      <div className="first-team-strip" role="group" aria-label="اختر لاعبا">
        {tiles.map((player, i) => {
          // With `selectedIndex` 2 the third tile alone is pressed and gets the extra picture.
          const isSelected = i === home.selectedIndex;
          return (
            <button
              key={i}
              type="button"
              className="first-team-tile"
              aria-label={player.displayName}
              aria-pressed={isSelected}
              onClick={() => home.selectPlayer(i)}
            >
              {isSelected && (
                <img
                  className="first-team-tile-selected"
                  {...phonePicture('app_bar_image', 375)}
                  sizes="100vw"
                  alt=""
                />
              )}
              <NetworkPhoto
                className="first-team-tile-photo"
                src={player.image}
                fit="contain"
                style={{ position: 'absolute' }}
              />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="first-team-all"
        onClick={() => void NavigateUtil.navigate(routes.teamPlayers)}
      >
        <span style={AppTextStyle.mainTextStyle}>جميع اللاعبين</span>
        <SvgIcon src="assets/icons/left_circle_arrow.svg" size={20} />
      </button>
    </section>
  );
}
