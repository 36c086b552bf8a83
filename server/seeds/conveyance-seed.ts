/*
 * Adds expense claims for the two sign-in employees, dated back from the seed day, by passing each
 * one to addConveyance. The employees and their manager links must already be in the database,
 * because each claim looks up its applicant's id and takes the approver from that employee's row.
 */
import { addDays, isoDate } from '../domain/calendar.js';
import { addConveyance, type ClaimState } from '../domain/claims.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../demo-accounts.js';
import { employeeIdOf, findEmployee } from '../domain/employees.js';
import type { Db } from '../sql.js';

interface SeedClaim {
  empCode: string;
  /** Days before the seed day; the claim was put in that evening. */
  daysAgo: number;
  /** A trip [from, to, vehicle], or null for a cost of another kind. */
  trip: [string, string, string] | null;
  /**
   * Given for the whole claim, also when the purpose mentions more than one trip.
   */
  cost: number;
  purpose: string;
  /**
   * Handed to addConveyance as it stands, so a claim starts out in this state without passing
   * through the earlier ones.
   */
  status: ClaimState;
}

// Every state and both kinds for each sign-in employee. None waits for the
// demo employee, so the dashboard's count is the leave's until a report claims.
const CLAIMS: SeedClaim[] = [
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 40, trip: ['Office', 'Client site, Eastmere', 'Taxi'], cost: 350, purpose: 'Workshop with the client', status: 'done' },
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 26, trip: null, cost: 1200, purpose: 'Printer ink for the team', status: 'done' },
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 18, trip: ['Westbrook station', 'Office', 'Bus'], cost: 45, purpose: 'Train strike', status: 'cancelled' },
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 9, trip: ['Office', 'Marrowgate data centre', 'Rickshaw'], cost: 220, purpose: 'Server move\nsecond trip with the cables', status: 'on_hold' },
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 4, trip: null, cost: 900, purpose: 'Courier of the signed contracts', status: 'waiting' },
  { empCode: DEMO_ACCOUNT.empCode, daysAgo: 1, trip: ['Office', 'Airport', 'Taxi'], cost: 780, purpose: 'Flight to the Porto Lindo office', status: 'waiting' },
  { empCode: SECOND_ACCOUNT.empCode, daysAgo: 30, trip: ['Office', 'Job fair, Kestle', 'Train'], cost: 640, purpose: 'Campus hiring', status: 'done' },
  { empCode: SECOND_ACCOUNT.empCode, daysAgo: 20, trip: null, cost: 150, purpose: 'Refreshments for interviews', status: 'cancelled' },
  { empCode: SECOND_ACCOUNT.empCode, daysAgo: 12, trip: ['Eastmere', 'Office', 'Bus'], cost: 60, purpose: 'Weekend onboarding day', status: 'on_hold' },
  { empCode: SECOND_ACCOUNT.empCode, daysAgo: 3, trip: null, cost: 300, purpose: 'Stationery for new joiners', status: 'waiting' },
];

export function seedConveyance(db: Db, { today }: { today: Date }): void {
  for (const c of CLAIMS) {
    const employeeId = employeeIdOf(db, c.empCode);
    // Serves as both the day of the cost and the day of applying. Seeded on 10 March, a claim with
    // daysAgo 9 is dated 1 March and put in at 17:45 that day.
    const date = isoDate(addDays(today, -c.daysAgo));
    // A trip makes the claim type 1 and fills from, to and vehicle; without one it is type 2 and
    // all three are null. The approver is the applicant's manager at seeding time, whatever the
    // status, and findEmployee must find the row or reading reports_to throws.
    addConveyance(db, {
      employeeId,
      type: c.trip ? 1 : 2,
      from: c.trip?.[0] ?? null,
      to: c.trip?.[1] ?? null,
      vehicle: c.trip?.[2] ?? null,
      cost: c.cost,
      purpose: c.purpose,
      date,
      status: c.status,
      approverId: findEmployee(db, employeeId)!.reports_to,
      appliedAt: `${date} 17:45:00`,
    });
  }
}
