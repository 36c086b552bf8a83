/*
 * Puts the requisition categories and a fixed set of requisitions for the two sign-in accounts
 * into the database, dated back from the seed day. Category rows go in first, because the
 * requisitions refer to their new ids. Each requisition then finds its employee by code and takes
 * the manager that employee reports to as approver, so the employees must be stored before this
 * runs.
 */
import { addDays, isoDate } from '../domain/calendar.js';
import { addRequisition, type ClaimState } from '../domain/claims.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../demo-accounts.js';
import { employeeIdOf, findEmployee } from '../domain/employees.js';
import { statements, type Db } from '../sql.js';

const CATEGORIES = ['Stationery', 'IT Equipment', 'Furniture', 'Pantry Supplies'] as const;
/**
 * Derived from the list, so a seed row naming a category outside it does not compile; the non-null
 * assertion on the id lookup below rests on that.
 */
type Category = (typeof CATEGORIES)[number];

interface SeedRequisition {
  empCode: string;
  /** Days before the seed day the goods were asked for; the request went in that morning. */
  daysAgo: number;
  category: Category;
  product: string;
  quantity: number;
  cost: number | null;
  vendor: string | null;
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

const queries = statements((db) => ({
  insertCategory: db.prepare<[string]>('INSERT INTO requisition_categories (name) VALUES (?)'),
}));

export function seedRequisitions(db: Db, { today }: { today: Date }): void {
  const q = queries(db);
  // Each insert yields the id of its new row, kept under the category name. Number() is there
  // because the driver types a row id as number or bigint.
  const categoryIds = new Map(CATEGORIES.map((name) => [name, Number(q.insertCategory.run(name).lastInsertRowid)]));
  for (const r of REQUISITIONS) {
    const employeeId = employeeIdOf(db, r.empCode);
    // Counted back in calendar days: seeded on 2026-03-10, a row with daysAgo 15 is dated
    // 2026-02-23 and applied for at 2026-02-23 09:15:00.
    const date = isoDate(addDays(today, -r.daysAgo));
    // The id came from employeeIdOf just above, which is why findEmployee is taken to find its
    // row.
    addRequisition(db, {
      employeeId,
      categoryId: categoryIds.get(r.category)!,
      product: r.product,
      quantity: r.quantity,
      cost: r.cost,
      vendor: r.vendor,
      purpose: r.purpose,
      date,
      status: r.status,
      approverId: findEmployee(db, employeeId)!.reports_to,
      appliedAt: `${date} 09:15:00`,
    });
  }
}
