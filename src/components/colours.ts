/** The light grey behind lists, balance cards and details panels. */
export const lightGrey = '#E8E8E8';
