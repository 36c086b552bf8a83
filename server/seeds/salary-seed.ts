import { attendanceStatus } from '../domain/attendance-status.js';
import { addDays, daysInMonth, isoDate, isWeekend, parseIsoDate } from '../domain/calendar.js';
import { approvedLeaveDays } from '../domain/leave-applications.js';
import { holidaysBetween } from '../domain/public-holidays.js';
import { historyStart, punchDays } from '../domain/punches.js';
import { statements, type Db } from '../sql.js';

/** Whole currency units in cents, how amounts are kept, so a sheet adds up to the cent. */
const units = (amount: number) => amount * 100;

interface PayGrade {
  name: string;
  basic: number;
  houseRent: number;
  medical: number;
  conveyance: number;
}

const PAY_GRADES: readonly PayGrade[] = [
  { name: 'Grade 1', basic: units(300_000), houseRent: units(120_000), medical: units(30_000), conveyance: units(15_000) },
  { name: 'Grade 2', basic: units(160_000), houseRent: units(64_000), medical: units(16_000), conveyance: units(8_000) },
  { name: 'Grade 3', basic: units(110_000), houseRent: units(44_000), medical: units(11_000), conveyance: units(6_000) },
  { name: 'Grade 4', basic: units(75_000), houseRent: units(30_000), medical: units(7_500), conveyance: units(5_000) },
  { name: 'Grade 5', basic: units(50_000), houseRent: units(20_000), medical: units(5_000), conveyance: units(4_000) },
];

const GRADE_OF_DESIGNATION: Record<string, string> = {
  'Chief Executive Officer': 'Grade 1',
  'HR Manager': 'Grade 2',
  'Engineering Manager': 'Grade 2',
  'Finance Manager': 'Grade 2',
  'Senior Software Engineer': 'Grade 3',
  'Software Engineer': 'Grade 4',
  Accountant: 'Grade 4',
  'HR Executive': 'Grade 4',
  'Operations Executive': 'Grade 5',
  'QA Engineer': 'Grade 5',
};

/** Monthly income tax on the month's pay: nothing on the first 40,000, 10% up to 100,000, 20% above. */
export function incomeTax(pay: number): number {
  const band = (from: number, to: number) => Math.max(0, Math.min(pay, units(to)) - units(from));
  return Math.round(band(40_000, 100_000) * 0.1 + band(100_000, Infinity) * 0.2);
}

/**
 * A sheet for every month from January of last year (or the joining month)
 * to last month: this month is paid at its end. A day missed without leave
 * costs a day's pay, counted by the attendance history's own rule where the
 * history reaches; so do the days of the joining month before joining.
 * December pays a year-end bonus of half the basic to those in post all month.
 */
const queries = statements((db) => ({
  insertGrade: db.prepare<PayGrade>(
    'INSERT INTO pay_grades (name, basic, house_rent, medical, conveyance) VALUES (@name, @basic, @houseRent, @medical, @conveyance)',
  ),
  assignGrade: db.prepare<[number, number]>('INSERT INTO employee_pay_grades (employee_id, pay_grade_id) VALUES (?, ?)'),
  insertSheet: db.prepare<Record<string, unknown>>(`
    INSERT INTO salary_sheets (employee_id, month, pay_grade, basic, house_rent, medical, conveyance, bonus,
      unpaid_days, unpaid_deduction, provident_fund, income_tax, paid_on)
    VALUES (@employeeId, @month, @payGrade, @basic, @houseRent, @medical, @conveyance, @bonus,
      @unpaidDays, @unpaidDeduction, @providentFund, @incomeTax, @paidOn)`),
  employees: db.prepare<[], { id: number; designation: string; joining_date: string; pf_from: string | null }>(
    'SELECT id, designation, joining_date, pf_from FROM employees ORDER BY id',
  ),
}));

export function seedSalary(db: Db, { today }: { today: Date }): void {
  const q = queries(db);
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const firstMonth = new Date(day.getFullYear() - 1, 0, 1);
  const lastDay = addDays(new Date(day.getFullYear(), day.getMonth(), 1), -1);
  const holidays = holidaysBetween(db, isoDate(firstMonth), isoDate(lastDay));

  const gradeIds = new Map(PAY_GRADES.map((g) => [g.name, Number(q.insertGrade.run(g).lastInsertRowid)]));
  for (const e of q.employees.all()) {
    const grade = PAY_GRADES.find((g) => g.name === GRADE_OF_DESIGNATION[e.designation]) ?? PAY_GRADES[PAY_GRADES.length - 1]!;
    q.assignGrade.run(e.id, gradeIds.get(grade.name)!);

    const joined = parseIsoDate(e.joining_date);
    const recorded = historyStart(e.joining_date, day);
    const punches = punchDays(db, e.id, recorded, lastDay);
    const leave = approvedLeaveDays(db, e.id, isoDate(recorded), isoDate(lastDay));
    const fixed = grade.basic + grade.houseRent + grade.medical + grade.conveyance;

    for (let month = firstMonth; month <= lastDay; month = new Date(month.getFullYear(), month.getMonth() + 1, 1)) {
      const days = daysInMonth(month.getFullYear(), month.getMonth());
      const end = new Date(month.getFullYear(), month.getMonth(), days);
      if (joined > end) continue;

      let unpaidDays = joined > month ? joined.getDate() - 1 : 0;
      const from = [joined, recorded, month].reduce((a, b) => (a > b ? a : b));
      for (let d = from; d <= end; d = addDays(d, 1)) {
        const iso = isoDate(d);
        const status = attendanceStatus({
          weekend: isWeekend(d),
          holiday: holidays.has(iso),
          leave: leave.get(iso),
          firstPunch: punches.get(iso)?.first,
          over: true,
        });
        if (status === 'Absent') unpaidDays += 1;
      }
      const bonus = month.getMonth() === 11 && joined <= month ? grade.basic / 2 : 0;
      const unpaidDeduction = Math.round((fixed * unpaidDays) / days);
      q.insertSheet.run({
        employeeId: e.id,
        month: isoDate(month).slice(0, 7),
        payGrade: grade.name,
        basic: grade.basic,
        houseRent: grade.houseRent,
        medical: grade.medical,
        conveyance: grade.conveyance,
        bonus,
        unpaidDays,
        unpaidDeduction,
        // The fund takes a tenth of the basic from the first whole month of membership.
        providentFund: e.pf_from !== null && e.pf_from <= isoDate(month) ? grade.basic / 10 : 0,
        incomeTax: incomeTax(fixed + bonus - unpaidDeduction),
        paidOn: isoDate(end),
      });
    }
  }
}
