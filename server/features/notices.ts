import type { FastifyInstance } from 'fastify';
import { hasRole } from '../roles.js';
import { requireEmpIdInQuery, requireSignIn, signedInEmployee } from '../session.js';
import { calendarDay, formFields, rowId } from '../wire-values.js';

const MAX_TITLE_LENGTH = 200;
const MAX_DESCRIPTION_LENGTH = 5000;

// In the order the app sends them.
const UPDATE_FIELDS = ['id', 'title', 'description', 'start_date', 'end_date'] as const;

const refuse = (message: string) => ({ status: false, message });

const length = (text: string) => [...text].length;

export function registerNotices(app: FastifyInstance): void {
  const notices = app.db.prepare(`
    SELECT id AS Id, title AS Title, description AS Description, substr(created_at, 1, 10) AS Date,
           start_date AS StartDate, end_date AS EndDate
    FROM notices
    ORDER BY created_at DESC, id DESC`);
  const noticeById = app.db.prepare('SELECT id FROM notices WHERE id = ?');
  const updateNotice = app.db.prepare(`
    UPDATE notices SET title = @title, description = @description, start_date = @start, end_date = @end
    WHERE id = @id`);

  app.get('/api/notice-list', { preHandler: [requireSignIn, requireEmpIdInQuery] }, async () => {
    return { notices: notices.all() };
  });

  app.post('/api/notice-apply', { preHandler: requireSignIn }, async (request, reply) => {
    // The app lets anyone open the form; the server is where the rule holds.
    if (!hasRole(app.db, signedInEmployee(request).id, 'hr')) {
      return reply.code(403).send(refuse('Only HR staff can change notices'));
    }
    const fields = formFields(request.body, UPDATE_FIELDS);
    if ('missing' in fields) return reply.code(400).send(refuse(`${fields.missing} is required once`));

    const id = rowId(fields.id.trim());
    if (id === null || noticeById.get(id) === undefined) return refuse('Unknown notice');
    if (fields.title.trim() === '') return refuse('Title is required');
    if (length(fields.title) > MAX_TITLE_LENGTH) return refuse(`Title is longer than ${MAX_TITLE_LENGTH} characters`);
    if (fields.description.trim() === '') return refuse('Notice text is required');
    if (length(fields.description) > MAX_DESCRIPTION_LENGTH) {
      return refuse(`Notice text is longer than ${MAX_DESCRIPTION_LENGTH} characters`);
    }
    const start = calendarDay(fields.start_date.trim());
    const end = calendarDay(fields.end_date.trim());
    if (!start || !end) return refuse('Start and end dates must be real days written as yyyy-MM-dd');
    if (end < start) return refuse('The notice ends before it starts');

    // Stored as sent: the app shows notices as plain text, markup included.
    updateNotice.run({ id, title: fields.title, description: fields.description, start, end });
    return { status: true };
  });
}
