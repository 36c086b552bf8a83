import type { FastifyInstance } from 'fastify';
import { calendarDay, digits, MAX_NAME_LENGTH, MAX_TEXT_LENGTH, refuse, requiredOnce, tooLong } from '../claimChecks.js';
import { localTimestamp } from '../dates.js';
import type { Db } from '../db.js';
import { statusCode } from '../schemaClaims.js';
import { requireEmpIdInQuery, requireSignIn, signedInEmployee } from '../session.js';

// In the order the app sends them.
const APPLY_FIELDS = [
  'emp_id', 'required_product', 'product_name', 'quantity', 'approximate_cost', 'vendor', 'purpose_of_use', 'date',
] as const;
// The applicant's edit: no emp_id (the session says who), no vendor or purpose, no status.
const UPDATE_FIELDS = ['requisition_id', 'required_product', 'product_name', 'quantity', 'approximate_cost', 'date'] as const;

type Goods = { categoryId: number; product: string; quantity: number; cost: number | null; date: string };

/** Requisitions waiting for this employee to decide them. */
export function waitingRequisitionCount(db: Db, approverId: number): number {
  return db.prepare("SELECT COUNT(*) FROM requisitions WHERE approver_id = ? AND status = 'waiting'").pluck().get(approverId) as number;
}

export function registerRequisitions(app: FastifyInstance): void {
  const categories = app.db.prepare('SELECT id AS Id, name AS Name FROM requisition_categories ORDER BY name');
  const categoryById = app.db.prepare('SELECT id FROM requisition_categories WHERE id = ?');
  // Newest first by when it was asked for; an edit of the date leaves it in its place.
  const requisitions = app.db.prepare(`
    SELECT r.id AS Id, r.category_id AS Category_Id, c.name AS Category, r.product_name AS ProductName,
           CAST(r.quantity AS TEXT) AS Quantity, r.approximate_cost AS Cost, r.requested_date AS Applied,
           ${statusCode('r.status')} AS Status
    FROM requisitions r JOIN requisition_categories c ON c.id = r.category_id
    WHERE r.employee_id = ?
    ORDER BY r.applied_at DESC, r.id DESC`);
  const insertRequisition = app.db.prepare(`
    INSERT INTO requisitions (employee_id, category_id, product_name, quantity, approximate_cost, vendor, purpose_of_use,
      requested_date, status, approver_id, applied_at)
    VALUES (@employeeId, @categoryId, @product, @quantity, @cost, @vendor, @purpose, @date, 'waiting', @approverId, @appliedAt)`);
  const requisitionById = app.db.prepare('SELECT employee_id, status FROM requisitions WHERE id = ?');
  // The state is checked again in the same statement, in case it was decided meanwhile.
  const updateRequisition = app.db.prepare(`
    UPDATE requisitions SET category_id = @categoryId, product_name = @product, quantity = @quantity,
      approximate_cost = @cost, requested_date = @date, updated_at = @updatedAt
    WHERE id = @id AND employee_id = @employeeId AND status = 'waiting'`);

  /** The checks both forms' fields go through: the goods to store, or the refusal's message. */
  function goodsOf(f: Record<(typeof UPDATE_FIELDS)[number], string>): Goods | string {
    const id = digits(f.required_product.trim());
    const category = id === null ? undefined : (categoryById.get(id) as { id: number } | undefined);
    if (!category) return 'Unknown category';
    if (f.product_name === '') return 'Product name is required';
    const quantity = digits(f.quantity);
    if (quantity === null || quantity === 0) return 'Quantity must be a whole number from 1, in digits only';
    const cost = f.approximate_cost === '' ? null : digits(f.approximate_cost);
    if (cost === null && f.approximate_cost !== '') return 'Cost must be written in digits only';
    const date = calendarDay(f.date.trim());
    if (!date) return 'Date must be a real day written as yyyy-MM-dd';
    return { categoryId: category.id, product: f.product_name, quantity, cost, date };
  }

  app.get('/api/requisition-list', { preHandler: [requireSignIn, requireEmpIdInQuery] }, async (request) => {
    return { requisition: requisitions.all(signedInEmployee(request).id), reqCategory: categories.all() };
  });

  app.post('/api/requisition-apply', { preHandler: requireSignIn }, async (request, reply) => {
    const e = signedInEmployee(request);
    const fields = requiredOnce(request.body, APPLY_FIELDS);
    if ('missing' in fields) return reply.code(400).send(refuse(`${fields.missing} is required once`));
    const goods = goodsOf({ requisition_id: '', ...fields });
    if (typeof goods === 'string') return refuse(goods);
    const over = tooLong([
      ['Product name', goods.product, MAX_NAME_LENGTH],
      ['Vendor', fields.vendor, MAX_NAME_LENGTH],
      ['Purpose of use', fields.purpose_of_use, MAX_TEXT_LENGTH],
    ]);
    if (over) return refuse(over);

    insertRequisition.run({
      employeeId: e.id,
      ...goods,
      vendor: fields.vendor === '' ? null : fields.vendor,
      purpose: fields.purpose_of_use === '' ? null : fields.purpose_of_use,
      approverId: e.reports_to,
      appliedAt: localTimestamp(app.now()),
    });
    return { status: true };
  });

  app.post('/api/requisition-update', { preHandler: requireSignIn }, async (request, reply) => {
    const e = signedInEmployee(request);
    const fields = requiredOnce(request.body, UPDATE_FIELDS);
    if ('missing' in fields) return reply.code(400).send(refuse(`${fields.missing} is required once`));
    const id = digits(fields.requisition_id.trim());
    if (id === null) return reply.code(400).send(refuse('Invalid requisition_id'));
    const current = requisitionById.get(id) as { employee_id: number; status: string } | undefined;
    if (!current) return reply.code(404).send(refuse('Not found'));
    if (current.employee_id !== e.id) return reply.code(403).send(refuse('Not allowed'));
    if (current.status !== 'waiting') return refuse('Only a waiting requisition can be changed');
    const goods = goodsOf(fields);
    if (typeof goods === 'string') return refuse(goods);
    const over = tooLong([['Product name', goods.product, MAX_NAME_LENGTH]]);
    if (over) return refuse(over);

    const changed = updateRequisition.run({ id, employeeId: e.id, ...goods, updatedAt: localTimestamp(app.now()) }).changes;
    return changed === 1 ? { status: true } : refuse('Only a waiting requisition can be changed');
  });
}
