import { textOf, type JsonValue } from '../../core/json';

const green = '#4CAF50';
const red = '#F44336';

/** The status text of an application as the badges show it; an absent status shows nothing. */
export const statusText = (status: JsonValue | undefined) => (status === undefined || status === null ? '' : textOf(status));

// exact, lower-case matches; anything else is still waiting
export const listBadgeColour = (status: JsonValue | undefined) =>
  ({ approved: green, rejected: red })[statusText(status)] ?? '#FFC107';

export const detailsBadgeColour = (status: JsonValue | undefined) =>
  ({ approved: green, rejected: red })[statusText(status)] ?? '#FF9800';
