/*
 * Answers a request for one month's salary with an HTML fragment. The route turns the posted month
 * into the table's YYYY-MM key, loads the sheet of the session's employee, and passes it to
 * renderSalarySheet with that year's sheets up to the same month. The rendering helpers build
 * strings: figures lays out a totalled table row by row, and yearToDate adds a wider one in
 * December. Money stays in cents until amount prints it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { shortDate } from '../domain/calendar.js';
import type { Employee } from '../domain/employees.js';
import { readFields } from '../fields.js';
import { Refusal, refuse } from '../refuse.js';
import { COMPANY_NAME } from '../domain/company.js';
import { SIGNED_IN, signedInEmployee } from '../session.js';
import { statements } from '../sql.js';

/**
 * A row exactly as SELECT * returns it, so the names must match the table's columns. The money
 * fields are in cents; unpaid_days is a count.
 */
interface SalarySheet {
  month: string; // YYYY-MM
  pay_grade: string;
  basic: number;
  house_rent: number;
  medical: number;
  conveyance: number;
  bonus: number;
  unpaid_days: number;
  unpaid_deduction: number;
  provident_fund: number;
  income_tax: number;
  paid_on: string;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** 'MM-yyyy' as the app sends it, as 'YYYY-MM'; null when it names no month. */
function salaryMonth(text: string): string | null {
  // '03-2026' becomes '2026-03'; '3-2026' fails the pattern and '13-2026' the range. With the year
  // first, text order is time order, which the BETWEEN and ORDER BY below rely on.
  const m = /^(\d{2})-(\d{4})$/.exec(text);
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 12) return null;
  return `${m[2]}-${m[1]}`;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the ampersands it writes are not escaped again. A character added to
 * the pattern needs an entry in ESCAPES, or the word undefined is printed in its place.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * 123450 cents prints as 1,234.50. The fixed en-US locale keeps the output independent of the
 * server's settings.
 */
const amount = (cents: number) => money.format(cents / 100);

/**
 * For '2026-03', slice(5) gives '03', and 3 - 1 picks index 2: 'March 2026'.
 */
const monthName = (month: string) => `${MONTHS[Number(month.slice(5)) - 1]} ${month.slice(0, 4)}`;

/**
 * renderSalarySheet lists these same columns one by one for its Earnings table, so a new kind of
 * pay has to be added in both places. The same goes for deductions.
 */
const gross = (s: SalarySheet) => s.basic + s.house_rent + s.medical + s.conveyance + s.bonus;
const deductions = (s: SalarySheet) => s.unpaid_deduction + s.provident_fund + s.income_tax;

// Inline styles only: the app keeps them and drops style sheets.
const CELL = 'padding:3px 0';
const LABEL = 'padding:3px 24px 3px 0;text-align:left';
const FIGURE = 'padding:3px 0;text-align:right';
const HEAD = 'padding:6px 8px;text-align:left;background:#f3e0cf;color:#7a3b0c';
const TOTAL = 'font-weight:700;border-top:1px solid #999';

/**
 * The label is escaped but the value is not, so pass only text that is already fit for HTML, such
 * as a formatted amount. An empty style leaves the attribute out.
 */
const row = (label: string, value: string, style = '') =>
  `<tr${style && ` style="${style}"`}><td style="${LABEL}">${escapeHtml(label)}</td><td style="${FIGURE}">${value}</td></tr>`;

/**
 * The total is summed from the lines in cents and formatted once, so it can't drift from them by
 * rounding. The title goes in unescaped and has to be fixed text.
 */
function figures(title: string, lines: [string, number][], totalLabel: string): string {
  const total = lines.reduce((sum, [, cents]) => sum + cents, 0);
  return [
    '<table style="border-collapse:collapse;margin:0 0 14px">',
    `<tr><th colspan="2" style="${HEAD}">${title}</th></tr>`,
    ...lines.map(([label, cents]) => row(label, amount(cents))),
    row(totalLabel, amount(total), TOTAL),
    '</table>',
  ].join('');
}

/** The year so far, a column a month: the year-end sheet is wider than a phone. */
function yearToDate(year: string, sheets: SalarySheet[]): string {
  const cell = (text: string, style = FIGURE) => `<td style="${style};padding-left:16px">${text}</td>`;
  // One cell per sheet, then their sum: a gross of 100000 and 120000 cents gives 1,000.00,
  // 1,200.00 and 2,200.00.
  const line = (label: string, of: (s: SalarySheet) => number, style = '') =>
    `<tr${style && ` style="${style}"`}><td style="${LABEL}">${label}</td>${sheets.map((s) => cell(amount(of(s)))).join('')}${cell(
      amount(sheets.reduce((sum, s) => sum + of(s), 0)),
      `${FIGURE};font-weight:700`,
    )}</tr>`;
  // Columns follow the sheets passed in, so a month without a sheet gets no column.
  return [
    `<h3 style="margin:6px 0 8px;font-size:1em">Year to date ${year}</h3>`,
    '<table style="border-collapse:collapse;margin:0 0 14px">',
    `<tr><th style="${HEAD}"></th>${sheets.map((s) => `<th style="${HEAD};text-align:right">${MONTHS[Number(s.month.slice(5)) - 1].slice(0, 3)}</th>`).join('')}<th style="${HEAD};text-align:right">Total</th></tr>`,
    line('Gross pay', gross),
    line('Deductions', deductions),
    line('Net pay', (s) => gross(s) - deductions(s), TOTAL),
    '</table>',
  ].join('');
}

/** The sheet as the app shows it: an HTML fragment of plain markup with inline styles. */
function renderSalarySheet(e: Employee, sheet: SalarySheet, year: SalarySheet[]): string {
  const earnings: [string, number][] = [
    ['Basic salary', sheet.basic],
    ['House rent allowance', sheet.house_rent],
    ['Medical allowance', sheet.medical],
    ['Conveyance allowance', sheet.conveyance],
  ];
  // A zero bonus is left out, which changes no total since it would add nothing to gross.
  if (sheet.bonus > 0) earnings.push(['Year-end bonus', sheet.bonus]);
  const taken: [string, number][] = [];
  if (sheet.unpaid_days > 0) taken.push([`Unpaid days (${sheet.unpaid_days})`, sheet.unpaid_deduction]);
  if (sheet.provident_fund > 0) taken.push(['Provident fund', sheet.provident_fund]);
  // Listed even at zero, so the Deductions table has at least one line.
  taken.push(['Income tax', sheet.income_tax]);

  const details: [string, string][] = [
    ['Name', e.name],
    ['Employee code', e.emp_code],
    ['Designation', e.designation],
    ['Department', e.department],
    ['Pay grade', sheet.pay_grade],
    ['Paid on', shortDate(sheet.paid_on)],
  ];
  // Net pay comes from gross and deductions, not from the tables. The year's sheets are used only
  // when the month ends in '-12'.
  return [
    '<div style="padding:4px 0">',
    `<h2 style="margin:0 0 2px;font-size:1.2em;color:#c35a0e">${escapeHtml(COMPANY_NAME)}</h2>`,
    `<p style="margin:0 0 12px">Salary sheet for ${monthName(sheet.month)}</p>`,
    '<table style="border-collapse:collapse;margin:0 0 14px">',
    ...details.map(([label, value]) => `<tr><td style="${LABEL}">${label}</td><td style="${CELL}">${escapeHtml(value)}</td></tr>`),
    '</table>',
    figures('Earnings', earnings, 'Gross pay'),
    figures('Deductions', taken, 'Total deductions'),
    `<p style="margin:0 0 14px;font-size:1.1em;font-weight:700">Net pay ${amount(gross(sheet) - deductions(sheet))}</p>`,
    sheet.month.endsWith('-12') ? yearToDate(sheet.month.slice(0, 4), year) : '',
    '</div>',
  ].join('');
}

// In the order the app sends them.
const SALARY_FIELDS = ['date', 'emp_id'] as const;

const queries = statements((db) => ({
  sheet: db.prepare<[number, string], SalarySheet>('SELECT * FROM salary_sheets WHERE employee_id = ? AND month = ?'),
  sheetsBetween: db.prepare<[number, string, string], SalarySheet>(
    'SELECT * FROM salary_sheets WHERE employee_id = ? AND month BETWEEN ? AND ? ORDER BY month',
  ),
}));

/**
 * The type has to be set: Fastify sends a bare string as plain text.
 */
const html = (reply: FastifyReply, body: string) => reply.type('text/html; charset=utf-8').send(body);

export function registerSalary(app: FastifyInstance): void {
  app.post('/api/my-salary', SIGNED_IN, async (request, reply) => {
    // The sheet is looked up by the session's employee. emp_id must be in the post but does not
    // choose whose sheet is shown.
    const e = signedInEmployee(request);
    const fields = readFields(request.body, SALARY_FIELDS);
    if (fields instanceof Refusal) return reply.code(400).send(fields);
    // Trimmed first, so a date of nothing but spaces counts as cleared too.
    const date = fields.date.trim();
    // A cleared month field asks for nothing; the app then says there is no data.
    if (date === '') return html(reply, '');
    // Whatever a 200 holds is shown as the sheet, so a bad month is a 400, and the app keeps what it shows.
    const month = salaryMonth(date);
    if (!month) return reply.code(400).send(refuse('date must be a month written as MM-yyyy'));

    const q = queries(app.db);
    const sheet = q.sheet.get(e.id, month);
    // No sheet issued for the month: an empty page, as the company's server answers.
    if (!sheet) return html(reply, '');
    // BETWEEN includes both ends: for '2026-05' the range is '2026-01' to '2026-05', with the
    // requested month itself as the last sheet.
    return html(reply, renderSalarySheet(e, sheet, q.sheetsBetween.all(e.id, `${month.slice(0, 4)}-01`, month)));
  });
}
