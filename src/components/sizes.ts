/** The least a finger needs: every control takes taps over at least this square, whatever it draws. */
export const touchArea = 44;
