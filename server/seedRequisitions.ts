/*
 * Seeds the requisition tables with a few dated requests for the two sign-in employees. The
 * categories are inserted first, and the ids the database hands back are kept in a map, so a seed
 * row can name its category in words. Each requester is then looked up by employee code, which
 * also yields the manager who becomes the approver. The employees, with their managers set, must
 * therefore be in the database before seedRequisitions runs.
 */
import type Database from 'better-sqlite3';
import { addDays, isoDate } from './dates.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from './demo-accounts.js';
import type { ClaimState } from './schemaClaims.js';

/**
 * The `as const` keeps the exact names as types, so a seed row with a misspelt category does not
 * compile.
 */
export const REQUISITION_CATEGORIES = ['Stationery', 'IT Equipment', 'Furniture', 'Pantry Supplies'] as const;
type Category = (typeof REQUISITION_CATEGORIES)[number];

interface SeedRequisition {
  empCode: string;
  /** Days before the seed day the goods were asked for; the request went in that morning. */
  daysAgo: number;
  category: Category;
  product: string;
  quantity: number;
  /**
   * Null stores no approximate cost, as for the coffee beans.
   */
  cost: number | null;
  vendor: string | null;
  /**
   * May hold a line break, as the chair's does, or be null.
   */
  purpose: string | null;
  status: ClaimState;
}

// Every state for each sign-in employee; none waits for the demo employee.
const REQUISITIONS: SeedRequisition[] = [
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 50, category: 'IT Equipment', product: 'USB-C docking station', quantity: 1, cost: 9500, vendor: 'Brightwire Traders', purpose: 'A second screen at my desk', status: 'done' },
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 28, category: 'Stationery', product: 'A4 notebooks', quantity: 5, cost: 400, vendor: null, purpose: 'Sprint planning notes', status: 'cancelled' },
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 15, category: 'Furniture', product: 'Ergonomic chair', quantity: 1, cost: 14500, vendor: 'Oakline Interiors', purpose: 'Back pain\nadvised by the doctor', status: 'on_hold' },
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 6, category: 'IT Equipment', product: 'Wireless keyboard', quantity: 1, cost: 2200, vendor: null, purpose: null, status: 'waiting' },
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 2, category: 'Pantry Supplies', product: 'Coffee beans (1 kg)', quantity: 3, cost: null, vendor: 'Hillside Roasters', purpose: 'Team kitchen', status: 'waiting' },
  { empCode: SECOND_ACCOUNT.empCode, daysAgo: 35, category: 'Stationery', product: 'Whiteboard markers', quantity: 12, cost: 600, vendor: null, purpose: 'Interview rooms', status: 'done' },
  { empCode: SECOND_ACCOUNT.empCode, daysAgo: 21, category: 'IT Equipment', product: 'Headset with microphone', quantity: 1, cost: 3200, vendor: null, purpose: 'Video interviews', status: 'cancelled' },
  { empCode: SECOND_ACCOUNT.empCode, daysAgo: 10, category: 'Furniture', product: 'Filing cabinet', quantity: 1, cost: 8800, vendor: 'Oakline Interiors', purpose: 'Personnel files', status: 'on_hold' },
  { empCode: SECOND_ACCOUNT.empCode, daysAgo: 3, category: 'Stationery', product: 'Visitor badges', quantity: 50, cost: 1500, vendor: null, purpose: 'Open day', status: 'waiting' },
];

export function seedRequisitions(db: Database.Database, today: Date): void {
  const insertCategory = db.prepare('INSERT INTO requisition_categories (name) VALUES (?)');
  const employee = db.prepare('SELECT id, reports_to FROM employees WHERE emp_code = ?');
  const insert = db.prepare(`
    INSERT INTO requisitions (employee_id, category_id, product_name, quantity, approximate_cost, vendor, purpose_of_use,
      requested_date, status, approver_id, applied_at)
    VALUES (@employeeId, @categoryId, @product, @quantity, @cost, @vendor, @purpose, @date, @status, @approverId, @appliedAt)`);
  // Must be filled before the loop over the requisitions, which reads the category ids from it.
  const categoryIds = new Map<Category, number>();
  for (const name of REQUISITION_CATEGORIES) categoryIds.set(name, Number(insertCategory.run(name).lastInsertRowid));
  for (const r of REQUISITIONS) {
    // The cast assumes the employee exists: with no matching row `e` is undefined and reading
    // `e.id` throws.
    const e = employee.get(r.empCode) as { id: number; reports_to: number | null };
    // Counted back from the seed day: with 20 May as `today`, the keyboard's daysAgo of 6 gives 14
    // May, applied for at 09:15 that day.
    const date = isoDate(addDays(today, -r.daysAgo));
    // The spread supplies product, quantity, cost, vendor, purpose and status under the names the
    // statement uses; its other fields match no parameter and are ignored.
    insert.run({
      ...r,
      employeeId: e.id,
      categoryId: categoryIds.get(r.category),
      date,
      approverId: e.reports_to,
      appliedAt: `${date} 09:15:00`,
    });
  }
}
