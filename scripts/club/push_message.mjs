// The push messages the app receives: to the topic every installed app subscribes to, with a
// notification (title and body, shown by the phone) and at most one target in the data, which
// the app opens when the notification is tapped.

export const PUSH_TOPIC = 'all';

/**
 * The screens a push may name, by their route names in the app: ticket booking and the fans'
 * poll.
 */
export const PUSH_SCREENS = ['bookTickets', 'audience'];

/** What each data key opens, for the command's help. */
export const PUSH_TARGETS = {
  post: 'a news post by its id: opens the article',
  event: 'a match (SportsPress event) by its id: opens the results at that match',
  screen: `one of ${PUSH_SCREENS.join(', ')}: opens that screen`,
};

/**
 * The FCM v1 message (the `message` of a messages:send request).
 * @typedef {{
 *   topic: string,
 *   notification: { title: string, body: string },
 *   data?: Record<string, string>,
 * }} PushMessage
 */

/**
 * @param {{ title?: string, body?: string, post?: string, event?: string, screen?: string }} options
 * @returns {{ message: PushMessage } | { errors: string[] }}
 */
export function buildPushMessage({ title, body, post, event, screen }) {
  /** @type {string[]} */
  const errors = [];
  if (title === undefined || title.trim() === '') errors.push('--title is required');
  if (body === undefined || body.trim() === '') errors.push('--body is required');
  const targets = Object.entries({ post, event, screen }).filter(
    ([, value]) => value !== undefined,
  );
  if (targets.length > 1) {
    errors.push(
      `give at most one of --post, --event, --screen (got ${targets.map(([key]) => `--${key}`).join(', ')})`,
    );
  }
  /** @type {Record<string, string>} */
  const data = {};
  for (const [key, value = ''] of targets) {
    if (key === 'screen') {
      if (PUSH_SCREENS.includes(value)) data[key] = value;
      else errors.push(`--screen "${value}" is not one of ${PUSH_SCREENS.join(', ')}`);
    } else if (/^[1-9]\d*$/.test(value) && Number.isSafeInteger(Number(value))) {
      data[key] = value;
    } else {
      errors.push(`--${key} "${value}" is not a positive whole number`);
    }
  }
  if (errors.length > 0) return { errors };
  /** @type {PushMessage} */
  const message = {
    topic: PUSH_TOPIC,
    notification: { title: /** @type {string} */ (title), body: /** @type {string} */ (body) },
  };
  if (Object.keys(data).length > 0) message.data = data;
  return { message };
}
