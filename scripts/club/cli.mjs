// The entry of `npm run club -- ...`; the commands are in commands.mjs.

import { runClub } from './commands.mjs';

process.exitCode = await runClub(process.argv.slice(2));
