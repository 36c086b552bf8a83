/*
 * Lists the signed-in employee's requisitions, files new ones and changes those still waiting.
 * Both writing routes take the same path: readFields checks that the fields were sent once,
 * goodsOf turns the shared text into typed values or a message, and the database is written last.
 * A malformed form is answered with a 400, while goods that fail a check go back as a refusal with
 * the default 200. The employee is taken from the session; the emp_id posted when applying must be
 * present but is not used.
 */
import type { FastifyInstance } from 'fastify';
import { calendarDay, localTimestamp } from '../domain/calendar.js';
import { addRequisition, digits, MAX_NAME_LENGTH, MAX_TEXT_LENGTH, statusCode, tooLong } from '../domain/claims.js';
import { readFields } from '../fields.js';
import { Refusal, refuse } from '../refuse.js';
import { SIGNED_IN, signedInEmployee, SIGNED_IN_READ } from '../session.js';
import { statements } from '../sql.js';

// In the order the app sends them.
const APPLY_FIELDS = [
  'emp_id', 'required_product', 'product_name', 'quantity', 'approximate_cost', 'vendor', 'purpose_of_use', 'date',
] as const;
// The applicant's edit: no emp_id (the session says who), no vendor or purpose, no status.
const UPDATE_FIELDS = ['requisition_id', 'required_product', 'product_name', 'quantity', 'approximate_cost', 'date'] as const;
/**
 * Derived from the update list, so a field added there must also join APPLY_FIELDS, or the apply
 * route's call to goodsOf stops compiling.
 */
type GoodsFields = Record<Exclude<(typeof UPDATE_FIELDS)[number], 'requisition_id'>, string>;

/**
 * The property names double as the @ parameters of updateRequisition. Renaming one here without
 * the SQL text fails when the statement runs.
 */
interface Goods {
  categoryId: number;
  product: string;
  quantity: number;
  /**
   * null when the cost was left blank.
   */
  cost: number | null;
  date: string;
}

/**
 * pluck() makes categoryExists give a bare 1, or undefined when no row matches, which goodsOf
 * tests for. The list uses an inner join, so a requisition shows only while its category row
 * exists.
 */
const queries = statements((db) => ({
  categories: db.prepare<[]>('SELECT id AS Id, name AS Name FROM requisition_categories ORDER BY name'),
  categoryExists: db.prepare<[number], number>('SELECT 1 FROM requisition_categories WHERE id = ?').pluck(),
  // Newest first by when it was asked for; an edit of the date leaves it in its place.
  requisitions: db.prepare<[number]>(`
    SELECT r.id AS Id, r.category_id AS Category_Id, c.name AS Category, r.product_name AS ProductName,
           CAST(r.quantity AS TEXT) AS Quantity, r.approximate_cost AS Cost, r.requested_date AS Applied,
           ${statusCode('r.status')} AS Status
    FROM requisitions r JOIN requisition_categories c ON c.id = r.category_id
    WHERE r.employee_id = ?
    ORDER BY r.applied_at DESC, r.id DESC`),
  requisitionById: db.prepare<[number], { employee_id: number; status: string }>('SELECT employee_id, status FROM requisitions WHERE id = ?'),
  // The state is checked again in the same statement, in case it was decided meanwhile.
  updateRequisition: db.prepare<Goods & { id: number; employeeId: number; updatedAt: string }>(`
    UPDATE requisitions SET category_id = @categoryId, product_name = @product, quantity = @quantity,
      approximate_cost = @cost, requested_date = @date, updated_at = @updatedAt
    WHERE id = @id AND employee_id = @employeeId AND status = 'waiting'`),
}));

export function registerRequisitions(app: FastifyInstance): void {
  // Taken once at registration, so app.db must be set before this function is called.
  const q = queries(app.db);

  /** The checks both forms' fields go through: the goods to store, or the refusal's message. */
  function goodsOf(f: GoodsFields): Goods | string {
    // The checks stop at the first failure, so their order decides which message the employee
    // sees.
    const categoryId = digits(f.required_product.trim());
    if (categoryId === null || q.categoryExists.get(categoryId) === undefined) return 'Unknown category';
    if (f.product_name === '') return 'Product name is required';
    const quantity = digits(f.quantity);
    if (quantity === null || quantity === 0) return 'Quantity must be a whole number from 1, in digits only';
    // A blank cost and an unreadable one both end up as null here. The next line tells them apart
    // by the text: blank passes, anything else is refused.
    const cost = f.approximate_cost === '' ? null : digits(f.approximate_cost);
    if (cost === null && f.approximate_cost !== '') return 'Cost must be written in digits only';
    const date = calendarDay(f.date.trim());
    if (!date) return 'Date must be a real day written as yyyy-MM-dd';
    // A length message wins; otherwise ?? falls through to the goods. Callers tell the two apart
    // by testing for a string.
    return tooLong([['Product name', f.product_name, MAX_NAME_LENGTH]]) ?? { categoryId, product: f.product_name, quantity, cost, date };
  }

  app.get('/api/requisition-list', SIGNED_IN_READ, async (request) => {
    return { requisition: q.requisitions.all(signedInEmployee(request).id), reqCategory: q.categories.all() };
  });

  app.post('/api/requisition-apply', SIGNED_IN, async (request, reply) => {
    const e = signedInEmployee(request);
    const fields = readFields(request.body, APPLY_FIELDS);
    if (fields instanceof Refusal) return reply.code(400).send(fields);
    const goods = goodsOf(fields);
    if (typeof goods === 'string') return refuse(goods);
    // These two fields exist on the apply form alone, so goodsOf can't measure them.
    const over = tooLong([
      ['Vendor', fields.vendor, MAX_NAME_LENGTH],
      ['Purpose of use', fields.purpose_of_use, MAX_TEXT_LENGTH],
    ]);
    if (over) return refuse(over);

    addRequisition(app.db, {
      employeeId: e.id,
      status: 'waiting',
      ...goods,
      vendor: fields.vendor === '' ? null : fields.vendor,
      purpose: fields.purpose_of_use === '' ? null : fields.purpose_of_use,
      approverId: e.reports_to,
      appliedAt: localTimestamp(app.now()),
    });
    return { status: true };
  });

  app.post('/api/requisition-update', SIGNED_IN, async (request, reply) => {
    const e = signedInEmployee(request);
    const fields = readFields(request.body, UPDATE_FIELDS);
    if (fields instanceof Refusal) return reply.code(400).send(fields);
    // Checked in the order form, existence, owner, state: 400, 404, 403, then a plain refusal. The
    // goods are looked at last.
    const id = digits(fields.requisition_id.trim());
    if (id === null) return reply.code(400).send(refuse('Invalid requisition_id'));
    const current = q.requisitionById.get(id);
    if (!current) return reply.code(404).send(refuse('Not found'));
    if (current.employee_id !== e.id) return reply.code(403).send(refuse('Not allowed'));
    if (current.status !== 'waiting') return refuse('Only a waiting requisition can be changed');
    const goods = goodsOf(fields);
    if (typeof goods === 'string') return refuse(goods);

    // changes is the number of rows updated: 1 on success, 0 when the WHERE no longer matches
    // because the state moved on after the read above.
    const changed = q.updateRequisition.run({ id, employeeId: e.id, ...goods, updatedAt: localTimestamp(app.now()) }).changes;
    return changed === 1 ? { status: true } : refuse('Only a waiting requisition can be changed');
  });
}
