import { PlayerModel } from '../model/player';
import { RecentNewsModel } from '../model/recent_news_model';
import { TeamsTableModel } from '../model/teams_table_model';
import {
  asArray,
  asInteger,
  asObject,
  asText,
  kindOf,
  type Json,
  type JsonObject,
} from '../network/json';

/** One row of the league table under its row id (the team's post id), with the team's logo. */
export interface StandingsRow {
  readonly key: string;
  readonly row: TeamsTableModel;
  /** The logo asset of the team; "" when the app has none for it. */
  readonly logo: string;
}

/** The club's own pictures and rules for what the site names: supplied with the app. */
export interface ClubPictures {
  teamLogo(name: string): string;
  playerPhoto(name: string): string | undefined;
  /** Rows of the player list that are not first-team players. */
  isExcludedPlayer(name: string): boolean;
}

/** What a reader made of an answer: the rows up to the first it could not use, and why it stopped. */
export interface Rows<T> {
  readonly rows: T[];
  /** Undefined when every row was read. */
  readonly failure: Error | undefined;
}

export function log(operation: string, error: unknown): void {
  console.log(`ClubSite.${operation}: ${String(error)}`);
}

/**
 * The posts of a news answer, at most `limit` of them; a post that cannot be read is skipped
 * (one odd post must not cost the whole list). Each takes the picture of its embedded media
 * item for a box `pictureWidthPx` wide, where the answer has one. Undefined when the body is
 * not a list.
 */
export function decodePosts(
  body: Json,
  limit = Infinity,
  pictureWidthPx = 0,
): RecentNewsModel[] | undefined {
  const items = asArray(body);
  if (items === undefined) {
    log('posts', `the body is ${kindOf(body)}, not an array`);
    return undefined;
  }
  const posts: RecentNewsModel[] = [];
  items.slice(0, limit).forEach((item, index) => {
    try {
      const post = RecentNewsModel.fromJson(item);
      post.image = embeddedPicture(item, pictureWidthPx);
      posts.push(post);
    } catch (error) {
      log('posts', `post ${index} skipped: ${String(error)}`);
    }
  });
  return posts;
}

/** The post of a one-post answer, when it is readable and is the post asked for. */
export function decodePost(body: Json, postId: number): RecentNewsModel | undefined {
  try {
    const post = RecentNewsModel.fromJson(body);
    if (post.postId === postId) return post;
    log('post', `asked for post ${postId}, got ${String(post.postId)}`);
  } catch (error) {
    log('post', `post ${postId} skipped: ${String(error)}`);
  }
  return undefined;
}

/**
 * The smallest of the sizes WordPress made of a picture that is at least `minWidthPx` wide,
 * so a phone does not fetch and decode the full upload for a small box.
 */
export function pictureForWidth(media: JsonObject, minWidthPx: number): string | undefined {
  const sizes = asObject(asObject(media.get('media_details'))?.get('sizes'));
  let best: { width: number; url: string } | undefined;
  for (const key of sizes?.keys() ?? []) {
    const size = asObject(sizes?.get(key));
    const width = asInteger(size?.get('width'));
    const url = asText(size?.get('source_url'));
    if (width === undefined || url === undefined || width < minWidthPx) continue;
    if (best === undefined || width < best.width) best = { width, url };
  }
  return best?.url;
}

/**
 * The picture of a media item for a box `minWidthPx` wide: a size that fills it, else the
 * upload itself. Never `link`: that is the attachment's web page, not a picture.
 */
export function mediaPicture(body: Json, minWidthPx: number): string | undefined {
  const media = asObject(body);
  if (media === undefined) return undefined;
  return pictureForWidth(media, minWidthPx) ?? asText(media.get('source_url'));
}

/**
 * The picture of the media item a post carries under `_embedded`; undefined when there is
 * none, or WordPress embedded an error in its place (a private or deleted upload).
 */
export function embeddedPicture(post: Json, minWidthPx: number): string | undefined {
  const embedded = asObject(asObject(post)?.get('_embedded'));
  const media = asArray(embedded?.get('wp:featuredmedia'))?.[0];
  if (media === undefined || asObject(media)?.get('code') !== undefined) return undefined;
  return mediaPicture(media, minWidthPx);
}

// SportsPress adds the column labels as a row under key "0" (row ids are post ids, never 0):
// it is neither a team nor a player.
const LABEL_ROW_KEY = '0';

/** Element 1 of a SportsPress tables or lists answer and its "data" object. */
function secondData(body: Json | undefined): JsonObject {
  if (body === undefined) throw new Error('no response');
  const lists = asArray(body);
  if (lists === undefined) throw new Error(`the body is ${kindOf(body)}, not an array`);
  if (lists.length < 2) throw new Error(`the body has ${lists.length} element(s), not two`);
  const data = asObject(lists[1])?.get('data');
  const rows = asObject(data);
  if (rows === undefined) throw new Error(`element 1 "data" is ${kindOf(data)}, not an object`);
  return rows;
}

function rowKeys(data: JsonObject): string[] {
  return data.keys().filter((key) => key !== LABEL_ROW_KEY);
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * The league table in standings order. A row that is not an object ends the read; the rows
 * before it are still given.
 */
export function decodeStandings(
  body: Json | undefined,
  pictures: ClubPictures,
): Rows<StandingsRow> {
  const read: { key: string; row: TeamsTableModel }[] = [];
  let failure: Error | undefined;
  try {
    const data = secondData(body);
    for (const key of rowKeys(data)) {
      const row = asObject(data.get(key));
      if (row === undefined) throw new Error(`standings row ${key} is ${kindOf(data.get(key))}`);
      read.push({ key, row: TeamsTableModel.fromJson(row) });
    }
  } catch (error) {
    failure = asError(error);
  }
  const named = withLogos(read, pictures);
  return { rows: named.rows, failure: failure ?? named.failure };
}

/** Standings rows with their logos; a team name that is not text gets none and is the failure. */
export function withLogos(
  read: readonly { key: string; row: TeamsTableModel }[],
  pictures: ClubPictures,
): Rows<StandingsRow> {
  let failure: Error | undefined;
  const rows = read.map(({ key, row }) => {
    const name = row.nameText;
    if (name === undefined) failure ??= new Error(`team name is ${kindOf(row.name)}, not text`);
    return { key, row, logo: name === undefined ? '' : pictures.teamLogo(name) };
  });
  return { rows, failure };
}

/** The first-team players in the site's order; a row or a name of another kind ends the read. */
export function decodePlayers(body: Json | undefined, pictures: ClubPictures): Rows<PlayerModel> {
  const rows: PlayerModel[] = [];
  try {
    const data = secondData(body);
    for (const key of rowKeys(data)) {
      const row = asObject(data.get(key));
      const name = row?.get('name');
      if (typeof name === 'string' && pictures.isExcludedPlayer(name)) continue;
      if (row === undefined) throw new Error(`player row ${key} is ${kindOf(data.get(key))}`);
      if (typeof name !== 'string') throw new Error(`player ${key} name is ${kindOf(name)}`);
      rows.push(PlayerModel.fromJson(row, pictures.playerPhoto(name)));
    }
    return { rows, failure: undefined };
  } catch (error) {
    return { rows, failure: asError(error) };
  }
}
