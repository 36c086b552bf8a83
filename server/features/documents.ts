import type { FastifyInstance } from 'fastify';
import { isoDate, localTimestamp } from '../dates.js';
import type { Db } from '../db.js';
import { requireEmpIdInQuery, requireSignIn, signedInEmployee } from '../session.js';
import { calendarDay, formFields, rowId } from '../wire-values.js';

const MAX_COMMENT_LENGTH = 1000;

// In the order the app sends them.
const APPLY_FIELDS = ['emp_id', 'temp_id', 'comment', 'due_date'] as const;

const refuse = (message: string) => ({ status: false, message });

/** Document requests waiting for this employee to decide, from the people who report to them. */
export function pendingDocumentCount(db: Db, approverId: number): number {
  return db
    .prepare("SELECT COUNT(*) FROM document_requests WHERE approver_id = ? AND status = 'Pending'")
    .pluck()
    .get(approverId) as number;
}

export function registerDocuments(app: FastifyInstance): void {
  const templates = app.db.prepare('SELECT id AS Id, name AS Name FROM document_templates ORDER BY id');
  const templateById = app.db.prepare('SELECT id FROM document_templates WHERE id = ?');
  const requests = app.db.prepare(`
    SELECT r.status AS Status, substr(r.applied_at, 1, 10) AS Applied, t.name AS TemplateName,
           r.due_date AS DueDate, r.comment AS Comment
    FROM document_requests r JOIN document_templates t ON t.id = r.template_id
    WHERE r.employee_id = ?
    ORDER BY r.applied_at DESC, r.id DESC`);
  const insertRequest = app.db.prepare(`
    INSERT INTO document_requests (employee_id, template_id, due_date, comment, status, approver_id, applied_at)
    VALUES (@employeeId, @templateId, @dueDate, @comment, 'Pending', @approverId, @appliedAt)`);

  app.get('/api/document-list', { preHandler: [requireSignIn, requireEmpIdInQuery] }, async (request) => {
    return { documents: requests.all(signedInEmployee(request).id), template: templates.all() };
  });

  app.post('/api/document-apply', { preHandler: requireSignIn }, async (request, reply) => {
    const e = signedInEmployee(request);
    const fields = formFields(request.body, APPLY_FIELDS);
    if ('missing' in fields) return reply.code(400).send(refuse(`${fields.missing} is required once`));

    const templateId = rowId(fields.temp_id.trim());
    if (templateId === null || templateById.get(templateId) === undefined) return refuse('Unknown document template');
    const due = calendarDay(fields.due_date.trim());
    if (!due) return refuse('The due date must be a real day written as yyyy-MM-dd');
    if (due < isoDate(app.now())) return refuse(`The due date ${due} has passed`);
    // A blank comment is the employee's to give; only nothing at all is refused.
    if (fields.comment === '') return refuse('Comment is required');
    if ([...fields.comment].length > MAX_COMMENT_LENGTH) return refuse(`Comment is longer than ${MAX_COMMENT_LENGTH} characters`);

    insertRequest.run({
      employeeId: e.id,
      templateId,
      dueDate: due,
      comment: fields.comment,
      approverId: e.reports_to,
      appliedAt: localTimestamp(app.now()),
    });
    return { status: true };
  });
}
