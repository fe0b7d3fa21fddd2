// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/render_screen';
import { PlayerModel } from '../../../../data/model/player';
import { parseJson, type JsonObject } from '../../../../data/network/json';
import { PlayerDetails } from './player_details';

/**
 * The model is built from raw JSON text, not from an object literal, so these tests also cover
 * what fromJson makes of missing fields, wrong types and character entities such as &#8217; in a
 * name.
 */
const player = (row: string) => PlayerModel.fromJson(parseJson(row) as JsonObject, undefined);

/**
 * A string name must match the whole accessible name, and getByRole throws on no match or on two.
 * Each counted label must therefore belong to exactly one group on the sheet.
 */
const valueOf = (label: string) =>
  screen.getByRole('group', { name: label }).querySelector('.pd-value')?.textContent;

/** The figures the website counts, by the label the fan reads under each. */
const COUNTED = ['عدد المباريات', 'دقائق اللعب', 'أهداف', 'صناعة أهداف', 'كارت أصفر', 'كارت أحمر'];

// Without unmounting, the sheet of an earlier test would stay in the document and getByRole would
// find two groups under one label.
afterEach(cleanup);

describe('PlayerDetails', () => {
  it('shows what the website counts: matches summed on both sides, minutes after a ’', () => {
    renderScreen(
      <PlayerDetails
        player={player(
          '{"eventsattended":10,"eventsplayed":8,"eventsstarted":6,"eventssubbed":2,' +
            '"eventminutes":1350,"goals":4,"assists":7,"yellowcards":3,"redcards":1,' +
            '"number":"9","name":"يوسف بن &#8217;علي&#8217;"}',
        )}
      />,
    );
    // The matches are attended 10 + played 8 + subbed 2 = 20; the 6 of eventsstarted stays out, or
    // the cell would read 26.
    expect(COUNTED.map(valueOf)).toEqual(['20/20', '\u20191350', '4', '7', '3', '1']);
    // One line in the heading, the first word alone on the banner.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('يوسف بن ’علي’');
    expect(screen.getByTestId('pd-banner-name').textContent).toBe('يوسف\nبن ’علي’');
    expect(screen.getByTestId('pd-number').textContent).toBe('9');
    expect(screen.getByText('اشتري تيشرت يوسف بن ’علي’')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'يوسف بن ’علي’' })).toBeTruthy();
  });

  it.each([
    ['nothing', '{}'],
    ['values of other kinds', '{"eventsattended":"10","eventminutes":null,"goals":2.5,"name":7}'],
  ])('shows 0 and empty texts for %s', (_, row) => {
    renderScreen(<PlayerDetails player={player(row)} />);
    // Nothing is coerced: the string "10", null and the fraction 2.5 each count as 0, just like an
    // absent field.
    expect(COUNTED.map(valueOf)).toEqual(['0/0', '\u20190', '0', '0', '0', '0']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(screen.getByTestId('pd-number').textContent).toBe('');
    // Only the label's own words remain, its trailing space included.
    expect(screen.getByText('اشتري تيشرت ', { normalizer: (text) => text })).toBeTruthy();
  });

  it('shows a dash for every cell the website does not fill, and every gauge empty', () => {
    renderScreen(
      <PlayerDetails player={player('{"goals":30,"assists":30,"eventminutes":90,"name":"س"}')} />,
    );
    // Every other figure on the sheet, whatever its label, is a dash.
    const others = screen
      .getAllByRole('group')
      .filter((group) => !COUNTED.includes(group.getAttribute('aria-label') ?? ''));
    // An empty list would let the loop below pass without checking a single cell.
    expect(others.length).toBeGreaterThan(0);
    for (const group of others) {
      // The label is compared along with the value so that a failure names the cell at fault.
      expect([
        group.getAttribute('aria-label'),
        group.querySelector('.pd-value')?.textContent,
      ]).toEqual([expect.stringMatching(/\S/), '-']);
    }
    const gauges = screen.getAllByRole('meter');
    expect(gauges.length).toBeGreaterThan(0);
    for (const gauge of gauges) {
      // The gauges stay at 0 although goals, assists and minutes are set, and their spoken text is
      // the dash, not a percentage.
      expect([
        gauge.getAttribute('aria-label'),
        gauge.getAttribute('aria-valuenow'),
        gauge.getAttribute('aria-valuetext'),
      ]).toEqual([expect.stringMatching(/\S/), '0', '-']);
    }
    // Besides the top bar's controls, the page has one: the shirt, which opens the store.
    const own = screen.getAllByRole('button').filter((button) => button.closest('header') === null);
    // The shirt is a button only while storeIsSet() is true, so this expectation also depends on a
    // store being set.
    expect(own.map((button) => button.textContent)).toEqual(['اشتري تيشرت س']);
  });
});
