/** The made-up company the demo server plays: its name heads the salary sheets. */
export const COMPANY_NAME = 'Larkmoor Systems';
