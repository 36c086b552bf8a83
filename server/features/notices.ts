/*
 * Serves the list of notices to signed-in callers and lets HR staff rewrite one that exists. An
 * update passes the role check, then field reading, then the checks of id, texts and dates, and
 * the single UPDATE runs only when all of them succeed. No step inserts a row, so an id that is
 * not in the table is refused.
 */
import type { FastifyInstance } from 'fastify';
import { calendarDay } from '../domain/calendar.js';
import { hasRole } from '../domain/employee-roles.js';
import { readFields, rowId } from '../fields.js';
import { Refusal, refuse } from '../refuse.js';
import { SIGNED_IN, signedInEmployee, SIGNED_IN_READ } from '../session.js';
import { statements } from '../sql.js';

const MAX_TITLE_LENGTH = 200;
const MAX_DESCRIPTION_LENGTH = 5000;

// In the order the app sends them.
const UPDATE_FIELDS = ['id', 'title', 'description', 'start_date', 'end_date'] as const;

/**
 * Counts code points, so an emoji such as 😀 counts as one where .length would give two.
 */
const length = (text: string) => [...text].length;

const queries = statements((db) => ({
  notices: db.prepare<[]>(`
    SELECT id AS Id, title AS Title, description AS Description, substr(created_at, 1, 10) AS Date,
           start_date AS StartDate, end_date AS EndDate
    FROM notices
    ORDER BY created_at DESC, id DESC`),
  exists: db.prepare<[number], number>('SELECT 1 FROM notices WHERE id = ?').pluck(),
  update: db.prepare<{ id: number; title: string; description: string; start: string; end: string }>(`
    UPDATE notices SET title = @title, description = @description, start_date = @start, end_date = @end
    WHERE id = @id`),
}));

export function registerNotices(app: FastifyInstance): void {
  app.get('/api/notice-list', SIGNED_IN_READ, async () => {
    return { notices: queries(app.db).notices.all() };
  });

  app.post('/api/notice-apply', SIGNED_IN, async (request, reply) => {
    // The app lets anyone open the form; the server is where the rule holds.
    if (!hasRole(app.db, signedInEmployee(request).id, 'hr')) {
      // Decided before the body is read, so a caller without the role gets 403 whatever the fields
      // hold.
      return reply.code(403).send(refuse('Only HR staff can change notices'));
    }
    const q = queries(app.db);
    const fields = readFields(request.body, UPDATE_FIELDS);
    if (fields instanceof Refusal) return reply.code(400).send(fields);

    const id = rowId(fields.id.trim());
    // The null test has to come first, as the statement takes a number. With pluck, get gives 1
    // for a known id and undefined otherwise.
    if (id === null || q.exists.get(id) === undefined) return refuse('Unknown notice');
    // Trimming serves only this test; the title is stored with its outer spaces.
    if (fields.title.trim() === '') return refuse('Title is required');
    if (length(fields.title) > MAX_TITLE_LENGTH) return refuse(`Title is longer than ${MAX_TITLE_LENGTH} characters`);
    if (fields.description.trim() === '') return refuse('Notice text is required');
    if (length(fields.description) > MAX_DESCRIPTION_LENGTH) {
      return refuse(`Notice text is longer than ${MAX_DESCRIPTION_LENGTH} characters`);
    }
    const start = calendarDay(fields.start_date.trim());
    const end = calendarDay(fields.end_date.trim());
    if (!start || !end) return refuse('Start and end dates must be real days written as yyyy-MM-dd');
    // Equal dates pass, which allows a notice of a single day.
    if (end < start) return refuse('The notice ends before it starts');

    // Stored as sent: the app shows notices as plain text, markup included.
    q.update.run({ id, title: fields.title, description: fields.description, start, end });
    return { status: true };
  });
}
