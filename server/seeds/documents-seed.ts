/*
 * Writes the document templates and then requests for them, with dates counted from the seed day.
 * Templates come first because a request stores a template's row id, passed on through a map keyed
 * by template name. The employees must exist by then with their managers set, since each request
 * copies the manager as its approver.
 */
import { addDays, isoDate } from '../domain/calendar.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../demo-accounts.js';
import { employeeIdOf } from '../domain/employees.js';
import { statements, type Db } from '../sql.js';

/**
 * The names double as keys for the requests below, so they must stay unique: with two alike, the
 * map would keep only the later id.
 */
const TEMPLATES = [
  { name: 'Employment Certificate', kind: 'certificate' },
  { name: 'Salary Certificate', kind: 'certificate' },
  { name: 'Experience Letter', kind: 'letter' },
  { name: 'Visa Support Letter', kind: 'letter' },
  { name: 'Address Proof Letter', kind: 'letter' },
  { name: 'No Objection Certificate', kind: 'certificate' },
] as const;
/**
 * Ties each request to a name in TEMPLATES at compile time, which is what makes the unchecked
 * lookup in seedDocuments hold.
 */
type TemplateName = (typeof TEMPLATES)[number]['name'];

/**
 * A request as offsets from the seed day. Seeded on 20 May, appliedIn -12 and dueIn 10 give a
 * request made on 8 May and due on 30 May.
 */
interface SeedRequest {
  empCode: string;
  template: TemplateName;
  /** Days after the seed day it was asked for (so zero or less). */
  appliedIn: number;
  /**
   * Days after the seed day; negative for a request whose due date has already passed.
   */
  dueIn: number;
  status: 'Pending' | 'Processing' | 'Approved' | 'Rejected';
  /**
   * Stored as typed, line breaks included. Dates written in it are plain text and do not move with
   * the seed day.
   */
  comment: string;
}

// Arjun has one request in every state; Samuel's waits for his manager.
const REQUESTS: SeedRequest[] = [
  { empCode: DEMO_ACCOUNT.empCode, template: 'Experience Letter', appliedIn: -60, dueIn: -50, status: 'Rejected', comment: 'Needed for a course application' },
  { empCode: DEMO_ACCOUNT.empCode, template: 'Salary Certificate', appliedIn: -40, dueIn: -30, status: 'Approved', comment: 'For the home loan application at the bank' },
  { empCode: DEMO_ACCOUNT.empCode, template: 'Visa Support Letter', appliedIn: -12, dueIn: 10, status: 'Processing', comment: 'Conference trip to Porto Lindo in January\nDates: 12 to 16 January' },
  { empCode: DEMO_ACCOUNT.empCode, template: 'Address Proof Letter', appliedIn: -2, dueIn: 7, status: 'Pending', comment: 'New flat in Westbrook' },
  { empCode: SECOND_ACCOUNT.empCode, template: 'Employment Certificate', appliedIn: -20, dueIn: -10, status: 'Approved', comment: 'Renting a flat' },
  { empCode: SECOND_ACCOUNT.empCode, template: 'No Objection Certificate', appliedIn: -3, dueIn: 14, status: 'Pending', comment: 'Evening course at the university' },
  { empCode: 'EMP-0006', template: 'Salary Certificate', appliedIn: -1, dueIn: 5, status: 'Pending', comment: 'Car loan' },
];

/**
 * With pluck, managerOf returns the bare reports_to value instead of a row object.
 */
const queries = statements((db) => ({
  insertTemplate: db.prepare<[string, string]>('INSERT INTO document_templates (name, kind) VALUES (?, ?)'),
  managerOf: db.prepare<[number], number | null>('SELECT reports_to FROM employees WHERE id = ?').pluck(),
  insertRequest: db.prepare<Record<string, string | number | null>>(`
    INSERT INTO document_requests (employee_id, template_id, due_date, comment, status, approver_id, applied_at)
    VALUES (@employeeId, @templateId, @dueDate, @comment, @status, @approverId, @appliedAt)`),
}));

/** The document templates, and requests dated around `today`. */
export function seedDocuments(db: Db, { today }: { today: Date }): void {
  const q = queries(db);
  const templateIds = new Map<TemplateName, number>();
  for (const t of TEMPLATES) templateIds.set(t.name, Number(q.insertTemplate.run(t.name, t.kind).lastInsertRowid));
  for (const r of REQUESTS) {
    const employeeId = employeeIdOf(db, r.empCode);
    // The approver is filled in for every status, Pending included. An employee without a manager
    // gets null, and the ?? turns the undefined of a query that found no row into null as well.
    q.insertRequest.run({
      employeeId,
      templateId: templateIds.get(r.template)!,
      dueDate: isoDate(addDays(today, r.dueIn)),
      comment: r.comment,
      status: r.status,
      approverId: q.managerOf.get(employeeId) ?? null,
      appliedAt: `${isoDate(addDays(today, r.appliedIn))} 11:15:00`,
    });
  }
}
