/*
 * Serves the document requests of signed-in employees: one route lists their own requests along
 * with the templates on offer, the other checks a posted request and stores it as Pending. A post
 * goes through the field reader, then the template, due date and comment checks, and the first
 * failure answers without writing anything. Both routes take the employee from the session, so the
 * posted emp_id does not decide whose requests are read or stored.
 */
import type { FastifyInstance } from 'fastify';
import { calendarDay, isoDate, localTimestamp } from '../domain/calendar.js';
import { readFields, rowId } from '../fields.js';
import { Refusal, refuse } from '../refuse.js';
import { SIGNED_IN, signedInEmployee, SIGNED_IN_READ } from '../session.js';
import { statements } from '../sql.js';

const MAX_COMMENT_LENGTH = 1000;

// In the order the app sends them.
const APPLY_FIELDS = ['emp_id', 'temp_id', 'comment', 'due_date'] as const;

interface NewRequest {
  employeeId: number;
  templateId: number;
  dueDate: string;
  comment: string;
  approverId: number | null;
  appliedAt: string;
}

/**
 * Requests with the same applied_at fall back to the higher id first, which keeps the list newest
 * first.
 */
const queries = statements((db) => ({
  templates: db.prepare<[], { Id: number; Name: string }>('SELECT id AS Id, name AS Name FROM document_templates ORDER BY id'),
  templateExists: db.prepare<[number], number>('SELECT 1 FROM document_templates WHERE id = ?').pluck(),
  requests: db.prepare<[number]>(`
    SELECT r.status AS Status, substr(r.applied_at, 1, 10) AS Applied, t.name AS TemplateName,
           r.due_date AS DueDate, r.comment AS Comment
    FROM document_requests r JOIN document_templates t ON t.id = r.template_id
    WHERE r.employee_id = ?
    ORDER BY r.applied_at DESC, r.id DESC`),
  insertRequest: db.prepare<NewRequest>(`
    INSERT INTO document_requests (employee_id, template_id, due_date, comment, status, approver_id, applied_at)
    VALUES (@employeeId, @templateId, @dueDate, @comment, 'Pending', @approverId, @appliedAt)`),
}));

export function registerDocuments(app: FastifyInstance): void {
  app.get('/api/document-list', SIGNED_IN_READ, async (request) => {
    const q = queries(app.db);
    return { documents: q.requests.all(signedInEmployee(request).id), template: q.templates.all() };
  });

  app.post('/api/document-apply', SIGNED_IN, async (request, reply) => {
    const e = signedInEmployee(request);
    const q = queries(app.db);
    const fields = readFields(request.body, APPLY_FIELDS);
    if (fields instanceof Refusal) return reply.code(400).send(fields);

    const templateId = rowId(fields.temp_id.trim());
    // get() gives undefined when no row matches. The null test comes first, so an unreadable id
    // never reaches the query.
    if (templateId === null || q.templateExists.get(templateId) === undefined) return refuse('Unknown document template');
    const due = calendarDay(fields.due_date.trim());
    if (!due) return refuse('The due date must be a real day written as yyyy-MM-dd');
    // Both sides are yyyy-MM-dd text, so comparing strings compares days: '2026-12-14' is less
    // than '2026-12-15' and refused, while today itself passes.
    if (due < isoDate(app.now())) return refuse(`The due date ${due} has passed`);
    // A blank comment is the employee's to give; only nothing at all is refused.
    if (fields.comment === '') return refuse('Comment is required');
    // Spreading splits the text into code points, so an emoji held as two UTF-16 units counts
    // once, where length would count two.
    if ([...fields.comment].length > MAX_COMMENT_LENGTH) return refuse(`Comment is longer than ${MAX_COMMENT_LENGTH} characters`);

    q.insertRequest.run({
      employeeId: e.id,
      templateId,
      dueDate: due,
      comment: fields.comment,
      // whom the applicant reports to when asking decides it, as for leave
      approverId: e.reports_to,
      appliedAt: localTimestamp(app.now()),
    });
    return { status: true };
  });
}
