import { addDays, isoDate } from './dates.js';
import type { Db } from './db.js';
import { SECOND_ACCOUNT } from './demo-accounts.js';

/** The employees who may change notices; Meera is the one of them who can sign in. */
export const HR_STAFF = ['EMP-0002', SECOND_ACCOUNT.empCode] as const;

// Shown as typed on every screen: the app must never read it as markup.
export const MARKUP_NOTICE_TITLE = 'Mails with <script> or <img onerror> in them';

const NOTICES = [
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

/** HR roles, and notices beside the home screen's ones, dated around `today`. */
export function seedNotices(db: Db, today: Date, ids: ReadonlyMap<string, number>): void {
  const insertRole = db.prepare("INSERT INTO employee_roles (employee_id, role) VALUES (?, 'hr')");
  const insertNotice = db.prepare(`
    INSERT INTO notices (title, description, start_date, end_date, created_by, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`);

  for (const code of HR_STAFF) insertRole.run(ids.get(code));
  for (const n of NOTICES) {
    const start = addDays(today, n.startsIn);
    const posted = `${isoDate(addDays(start, -1))} 16:30:00`;
    insertNotice.run(n.title, n.description, isoDate(start), isoDate(addDays(start, n.lastsDays - 1)), ids.get(n.by), posted);
  }
}
