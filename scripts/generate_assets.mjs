// Builds every picture, icon and font file the app ships, from drawings written here.
//
// Pictures are drawn as SVG in design points (the 375 x 812 phone screen) and rendered at twice
// that size so they stay sharp on phones. Flat colours keep the PNG files small. The one JPEG
// (the stadium) is encoded by the system Chromium through playwright-core, which the project
// already uses for its browser tests, so no image library is needed.
//
// Everything is invented for the club: crests, wordmarks, sponsors and portraits. Lettering is
// drawn with a small stroke alphabet (drawings/lettering.mjs) instead of a font, so the output does not depend on
// the fonts installed on the machine that runs this script.
//
// Run with `npm run assets`. The output is committed; run it again after changing a drawing.
//
// Each kind of picture is drawn in a module of its own under scripts/drawings/; draw.mjs holds
// the palette and the shapes they share, output.mjs where the files go.

import { audience } from './drawings/audience.mjs';
import {
  appBarImage,
  googleMark,
  launcherArt,
  placeholder,
  splashImage,
  webAppIcons,
  whiteLogo,
} from './drawings/brand.mjs';
import { leagueLogos } from './drawings/competitions.mjs';
import { fonts } from './drawings/fonts.mjs';
import { icons } from './drawings/icons.mjs';
import { members } from './drawings/members.mjs';
import { writeJpeg, written } from './drawings/output.mjs';
import { cards, goalAreas, heatmap } from './drawings/player_details.mjs';
import { sponsors } from './drawings/sponsors.mjs';
import { stadium } from './drawings/stadium.mjs';
import { matjar } from './drawings/store.mjs';
import { teamLogos } from './drawings/team_logos.mjs';
import { trophies } from './drawings/trophies.mjs';

async function main() {
  await splashImage();
  await placeholder();
  await appBarImage();
  await whiteLogo();
  await googleMark();
  await trophies();
  await matjar();
  await cards();
  await goalAreas();
  await heatmap();
  await members();
  await sponsors();
  await leagueLogos();
  await audience();
  await teamLogos();
  await icons();
  await launcherArt();
  await webAppIcons();
  await fonts();
  await writeJpeg('stadium.jpeg', await stadium(), 750, 480);
  for (const { path, bytes, note } of written) {
    console.log(`${path.padEnd(44)} ${String(bytes).padStart(8)} B  ${note ?? ''}`);
  }
}

await main();
