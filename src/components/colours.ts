// The app's colours, by the names its screens use for them.

/** The brand orange: the drawer, the loading dots, the sign-in button, captions. */
export const brandOrange = '#F68121';
/** The palette orange (not the brand's): list buttons, badges, the leave rings and half buttons. */
export const orange = '#FF9800';
/** The palette orange, darker: what a pressed orange button turns to. */
export const darkOrange = '#F57C00';
export const amber = '#FFC107';
/** The amber accent: a booking, claim or requisition still waiting. */
export const lightAmber = '#FFD740';
export const green = '#4CAF50';
export const red = '#F44336';
export const purple = '#9C27B0';
export const cyan = '#00BCD4';
/** The dark blue of the home cards, the profile tabs and the leave rings. */
export const darkBlue = '#252352';
/** The connection strip: a note, not an alarm. */
export const noteGrey = '#424242';
/** The connection check's tick and cross: darker than the status colours, so they stand out on white. */
export const tickGreen = '#2E7D32';
export const crossRed = '#C62828';
/** The light grey behind lists, balance cards and details panels. */
export const lightGrey = '#E8E8E8';
