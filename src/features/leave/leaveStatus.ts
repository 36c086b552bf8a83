import { amber, green, orange, red } from '../../components/colours';
import { shown, type JsonValue } from '../../core/json';

// A Map, so a status such as "constructor" finds nothing inherited and falls to the default.
const decided: ReadonlyMap<string, string> = new Map([
  ['approved', green],
  ['rejected', red],
]);

// exact, lower-case matches; anything else is still waiting: amber on the list, orange on the details
export const listBadgeColour = (status: JsonValue | undefined) => decided.get(shown(status)) ?? amber;

export const detailsBadgeColour = (status: JsonValue | undefined) => decided.get(shown(status)) ?? orange;
