/*
 * Runs `pushTarget` over two tables of untyped message data. The first pairs each input with the
 * exact post, event or screen it must open; the second lists malformed, ambiguous or foreign input
 * that must fall back to home. Cases share only the `HOME` constant, so their order doesn't
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { pushTarget, type PushTarget } from './push_target';

const HOME: PushTarget = { kind: 'home' };

describe('pushTarget', () => {
  it.each<[string, unknown, PushTarget]>([
    ['a post', { post: '4107' }, { kind: 'post', postId: 4107 }],
    ['a match', { event: '9' }, { kind: 'event', eventId: 9 }],
    ['the booking screen', { screen: 'bookTickets' }, { kind: 'screen', screen: 'bookTickets' }],
    ['the poll', { screen: 'audience' }, { kind: 'screen', screen: 'audience' }],
    // What Android adds to a tapped notification's data is not the app's.
    [
      'a post among the phone’s own keys',
      { 'google.sent_time': 1766000000000, from: '/topics/all', collapse_key: 'x', post: '12' },
      { kind: 'post', postId: 12 },
    ],
    [
      'the largest exact id',
      { post: '9007199254740991' },
      { kind: 'post', postId: 9007199254740991 },
    ],
  ])('%s opens its target', (_, data, target) => {
    // Compared by structure, since a matched target is a newly built object.
    expect(pushTarget(data)).toEqual(target);
  });

  // Each row stops at a different guard: '07' fails the digit pattern, while '9007199254740993'
  // passes it but rounds to 9007199254740992, beyond the safe integers. `Object.create` gives an
  // inherited `post`, which `Object.hasOwn` ignores; `JSON.parse` makes `__proto__` an own key, so
  // its nested `post` is not seen either.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['empty data', {}],
    ['null', null],
    ['a list', [{ post: '1' }]],
    ['a text', 'post=1'],
    ['only unknown keys', { link: 'javascript:alert(1)', url: 'https://evil.example/' }],
    ['two targets', { post: '1', screen: 'audience' }],
    ['an id with a sign', { post: '+7' }],
    ['a negative id', { post: '-7' }],
    ['zero', { post: '0' }],
    ['a leading zero', { post: '07' }],
    ['a fraction', { post: '7.0' }],
    ['an exponent', { event: '1e3' }],
    ['spaces', { post: ' 7' }],
    ['Arabic digits', { post: '٧' }],
    ['an id past exact integers', { post: '9007199254740993' }],
    ['a number instead of text', { post: 7 }],
    ['a nested value', { post: { id: '7' } }],
    ['an unknown screen', { screen: 'signIn' }],
    ['a screen named in another case', { screen: 'BookTickets' }],
    ['an inherited member', Object.create({ post: '7' }) as object],
    ['a prototype key', JSON.parse('{"__proto__": {"post": "7"}}') as unknown],
  ])('%s opens the home page', (_, data) => {
    expect(pushTarget(data)).toEqual(HOME);
  });
});
