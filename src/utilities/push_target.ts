import type { RouteName } from './routes';

/** The screens a push may name, by route name: ticket booking and the fans' poll. */
export const PUSH_SCREENS = ['bookTickets', 'audience'] as const satisfies readonly RouteName[];

export type PushScreen = (typeof PUSH_SCREENS)[number];

/** What a tapped push opens. */
export type PushTarget =
  | { readonly kind: 'home' }
  | { readonly kind: 'post'; readonly postId: number }
  | { readonly kind: 'event'; readonly eventId: number }
  | { readonly kind: 'screen'; readonly screen: PushScreen };

const HOME: PushTarget = { kind: 'home' };
const TARGET_KEYS = ['post', 'event', 'screen'] as const;

/** A positive whole number written as the club's tool writes it: digits, no sign, no zeros first. */
function positiveId(value: string): number | undefined {
  if (!/^[1-9][0-9]*$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

function isPushScreen(value: string): value is PushScreen {
  return (PUSH_SCREENS as readonly string[]).includes(value);
}

/**
 * What the data of a push message opens. The data comes from outside the app: only the
 * message's own `post`, `event` and `screen` text members are read, other keys are ignored
 * (the phones add keys of their own), and anything that is not exactly one well-formed target
 * opens the home page.
 */
export function pushTarget(data: unknown): PushTarget {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return HOME;
  const named = TARGET_KEYS.filter((key) => Object.hasOwn(data, key));
  const [key] = named;
  if (key === undefined || named.length > 1) return HOME;
  const value: unknown = (data as Record<string, unknown>)[key];
  if (typeof value !== 'string') return HOME;
  if (key === 'screen') return isPushScreen(value) ? { kind: 'screen', screen: value } : HOME;
  const id = positiveId(value);
  if (id === undefined) return HOME;
  return key === 'post' ? { kind: 'post', postId: id } : { kind: 'event', eventId: id };
}
