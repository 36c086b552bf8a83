/*
 * Runs the requisition list against a test server that answers with one requisition per row of
 * `STATUSES`. The position in that table ties everything together: card 0 belongs to row 0, so
 * badge texts and colours are compared as whole arrays. The set-up must finish before a test draws
 * the list, because the answer and the sign-in have to be in place first.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { amber, green, lightAmber, red } from '../../components/colours';
import { navigation } from '../../core/navigation';
import { storeSignIn } from '../../testing/stores';
import { json, serveApi } from '../../testing/testServer';
import { RequisitionList } from './RequisitionList';

// one requisition per status as the server may send it, in JSON
const STATUSES: [json: string, text: string, colour: string][] = [
  ['"1"', 'Done', green],
  ['"2"', 'Cancel', red],
  ['"3"', 'On Hold', amber],
  ['"0"', 'Waiting', lightAmber],
  ['"4"', 'Waiting', lightAmber],
  ['""', 'Waiting', lightAmber],
  ['1', 'Waiting', lightAmber],
];

beforeEach(async () => {
  // Built as JSON text so that a status keeps its JSON type: `"1"` arrives as a string, `1` as a
  // number. The first row alone gets a null cost.
  const requisition = STATUSES.map(([status], i) => `{"Id":${i + 1},"ProductName":"Item ${i + 1}","Cost":${i === 0 ? 'null' : 900},"Status":${status}}`);
  await serveApi({ 'GET /api/requisition-list': () => json(`{"requisition":[${requisition.join(',')}],"reqCategory":[]}`) });
  await storeSignIn();
  navigation.reset('/RequisitionList');
});

describe('the requisition list', () => {
  it('badges each status as its table says', async () => {
    render(<RequisitionList />);
    const cards = await screen.findAllByRole('listitem');
    expect(cards.map((card) => within(card).getByRole('status').textContent)).toEqual(STATUSES.map(([, text]) => text));
    // The computed style gives colours as rgb() text while the table holds hex, hence the
    // conversion.
    expect(cards.map((card) => getComputedStyle(within(card).getByRole('status')).backgroundColor)).toEqual(
      STATUSES.map(([, , colour]) => hexToRgb(colour)),
    );
    expect(cards[1]).toHaveTextContent('Cost BDT : 900 TK');
    // A null cost is shown as empty text, which leaves two spaces before TK; the matcher would
    // fold them into one if it normalised.
    expect(cards[0]).toHaveTextContent('Cost BDT :  TK', { normalizeWhitespace: false });
  });

  it('offers the edit form of a requisition already done', async () => {
    const user = userEvent.setup();
    render(<RequisitionList />);
    const [done] = await screen.findAllByRole('listitem');
    await user.click(within(done).getByRole('button', { name: 'Edit' }));
    expect(navigation.currentRoute).toBe('/RequisitionUpdate');
    expect((navigation.stack.at(-1)?.argument as Map<string, unknown>).get('ProductName')).toBe('Item 1');
  });
});

function hexToRgb(hex: string) {
  // Skips the leading # and reads three pairs of hex digits: `#ff8000` gives 255, 128 and 0. A
  // three-digit colour would not work here.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
