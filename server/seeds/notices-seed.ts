import { addDays, isoDate, localTimestamp } from '../domain/calendar.js';
import { SECOND_ACCOUNT } from '../demo-accounts.js';
import { grantRole } from '../domain/employee-roles.js';
import { employeeIdOf } from '../domain/employees.js';
import { statements, type Db } from '../sql.js';

// Hung on the latest notice: the newest start among those running today, the higher id on a tie.
export const LATEST_NOTICE_TITLE = 'Town hall this Friday at 4 PM in the Atrium';

// Shown as typed on every screen: the app must never read it as markup.
export const MARKUP_NOTICE_TITLE = 'Mails with <script> or <img onerror> in them';

/** The employees who may change notices; Meera is the one of them who can sign in. */
export const HR_STAFF = ['EMP-0002', SECOND_ACCOUNT.empCode] as const;

const NOTICES = [
  { title: 'Quarterly results are on the intranet', description: 'The results for the last quarter and the plan for the next one are on the intranet under Company > Reports.', startsIn: -25, lastsDays: 30, by: 'EMP-0005' },
  { title: 'Car park level B closed for resurfacing', description: 'Level B of the car park is closed for four days; please use level C or the bicycle racks by the east door.', startsIn: 5, lastsDays: 4, by: 'EMP-0009' },
  { title: 'New expense claim form', description: 'Expense claims now go through the new form in the finance portal; paper forms are no longer accepted.', startsIn: 0, lastsDays: 14, by: 'EMP-0002' },
  { title: LATEST_NOTICE_TITLE, description: 'Vikram will take us through the year ahead, with questions at the end. Coffee and cake from 3:45.', startsIn: 0, lastsDays: 4, by: 'EMP-0001' },
  { title: 'Office closed for the Harvest Festival', description: 'The office is closed on the day of the Harvest Festival and the day after.', startsIn: -80, lastsDays: 2, by: 'EMP-0002' },
  {
    title: MARKUP_NOTICE_TITLE,
    description:
      'A test mail went round this week with this in it:\n<img src=x onerror="alert(\'notice\')"><script>alert("notice")</script><br>\n' +
      'If your mail app showed a picture or a pop-up, tell IT at once. Never open attachments you did not ask for, ' +
      'and never type your password into a page a mail sent you to. IT will never ask for it.',
    startsIn: -3,
    lastsDays: 14,
    by: 'EMP-0009',
  },
];

const queries = statements((db) => ({
  insert: db.prepare<[string, string, string, string, number, string]>(`
    INSERT INTO notices (title, description, start_date, end_date, created_by, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`),
}));

export function seedNotices(db: Db, { today }: { today: Date }): void {
  for (const code of HR_STAFF) grantRole(db, employeeIdOf(db, code), 'hr');
  for (const n of NOTICES) {
    const start = addDays(today, n.startsIn);
    // Put up the afternoon before it starts, or today for one that starts later.
    const posted = start > today ? today : addDays(start, -1);
    const postedAt = new Date(posted.getFullYear(), posted.getMonth(), posted.getDate(), 16, 30);
    const end = addDays(start, n.lastsDays - 1);
    queries(db).insert.run(n.title, n.description, isoDate(start), isoDate(end), employeeIdOf(db, n.by), localTimestamp(postedAt));
  }
}
