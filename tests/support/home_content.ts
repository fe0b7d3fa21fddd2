import { AuthController } from '../../src/screen/auth_screen/controller/auth_controller';
import { ControllerRegistry } from '../../src/toolkit/provider';
import { appAuth } from './render_screen';
import { HomeController } from '../../src/screen/home_screen/controller/home_controller';
import { startFixtureServer, type FixtureServer } from '../fixtures/http_server';
import { newsAddress } from '../../src/data/network/news_address';

// The club website as the home page's sections need it: standings and a squad of any size,
// served by a real local HTTP server and read by the real HomeController.

const NEWS = newsAddress('', 10);
const TABLES = '/wp-json/sportspress/v2/tables';
const LISTS = '/wp-json/sportspress/v2/lists';

export interface TeamRow {
  name: string;
  p?: string;
  w?: string;
  d?: string;
  l?: string;
  gd?: string;
  pts?: string;
}

export type PlayerRow = Record<string, string | number>;

const json = (value: unknown) => JSON.stringify(value);

/** A tables answer whose second table holds `teams`, in order, under mixed post ids, label row last. */
export function standingsBody(teams: readonly TeamRow[]): string {
  const rows = teams.map((team, i) => {
    const row = { p: '15', w: '9', d: '3', l: '3', f: '20', a: '11', gd: '9', pts: '30', ...team };
    const ordered = `{"p":${json(row.p)},"w":${json(row.w)},"d":${json(row.d)},"l":${json(row.l)},"f":"20","a":"11","gd":${json(row.gd)},"pts":${json(row.pts)},"name":${json(row.name)},"pos":${i + 1}}`;
    return `"${9000 - i * 37}":${ordered}`;
  });
  const label = '"0":{"pos":"Pos","name":"Team","p":"P","pts":"PTS"}';
  return `[{"id":1,"data":{}},{"id":2,"data":{${[...rows, label].join(',')}}}]`;
}

/** A player lists answer whose second list holds `players`, in order, label row last. */
export function squadBody(players: readonly PlayerRow[]): string {
  const rows = players.map((player, i) => `"${5000 + i * 13}":${json(player)}`);
  const label = '"0":{"goals":"Goals","name":"Player"}';
  return `[{"id":1,"data":{}},{"id":2,"data":{${[...rows, label].join(',')}}}]`;
}

/** `count` players ranked in list order: the first has the most goals. */
export function squadOf(count: number): PlayerRow[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `لاعب رقم${i + 1}`,
    number: String(i + 1),
    goals: count - i,
    assists: 0,
  }));
}

export interface HomeContent {
  home: HomeController;
  registry: ControllerRegistry;
  server: FixtureServer;
  close(): Promise<void>;
}

/**
 * A HomeController that has read one news post, `teams` and `players` from a local server.
 * With `wait: false` the reads are still on their way when it is handed back.
 */
export async function homeContent({
  teams = [],
  players = [],
  wait = true,
  hold,
}: {
  teams?: readonly TeamRow[];
  players?: readonly PlayerRow[];
  wait?: boolean;
  /** The standings and players answers wait for this. */
  hold?: Promise<unknown>;
} = {}): Promise<HomeContent> {
  const server = await startFixtureServer({
    [NEWS]: '[{"id":1,"title":{"rendered":"خبر"}}]',
    [TABLES]: { body: standingsBody(teams), hold },
    [LISTS]: { body: squadBody(players), hold },
  });
  // Under happy-dom the page takes the server's origin, so that its reads are same-origin (the
  // fixture server sends no CORS headers) the way the app's would be behind the site.
  (globalThis as { happyDOM?: { setURL(url: string): void } }).happyDOM?.setURL(`${server.url}/`);
  const home = new HomeController({
    baseUrl: server.url,
    events: { onWake: () => () => undefined },
  });
  if (wait) await home.startup;
  return {
    home,
    // The top bar's menu asks who is signed in.
    registry: new ControllerRegistry()
      .provide(HomeController, home)
      .register(AuthController, appAuth),
    server,
    close: async () => {
      await home.startup;
      home.dispose();
      await server.close();
    },
  };
}
