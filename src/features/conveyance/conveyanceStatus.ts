import { amber, green, lightAmber, red } from '../../components/colours';
import { statusTable } from '../../components/statusTable';
import { JsonDecimal, type JsonValue } from '../../core/json';

/** A claim's state, compared as text: the number 1 is still waiting. */
export const conveyanceBadge = statusTable(
  [
    ['1', 'Done', green],
    ['2', 'Cancel', red],
    ['3', 'On Hold', amber],
  ],
  { text: 'Waiting', colour: lightAmber },
);

/** A claim's request type, compared as a number: 2.0 is "Others" too, the text "2" is nothing. */
export function requestTypeText(type: JsonValue | undefined): string {
  const n = typeof type === 'number' || typeof type === 'bigint' ? Number(type) : type instanceof JsonDecimal ? type.value : undefined;
  return n === 1 ? 'Transport' : n === 2 ? 'Others' : '';
}
