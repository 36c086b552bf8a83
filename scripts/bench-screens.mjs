// Every screen after the sign-in, as the bench opens it: the steps that lead up to it (driven as a
// user would, not measured) and the tap on its way in (measured). `title` is the window title the
// screen names itself with; `state` tells two openings of one screen apart. `content` is what a tap
// waits for on a screen that is in front before its answer is drawn (a pick, the dashboard), an element
// with a text: the answer's reads being in is not yet their drawing.

const button = (name) => (page) => page.getByRole('button', { name, exact: true }).first();
const tile = (name) => (page) => page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name, exact: true });
const menu = button('Open navigation menu');
const entry = (name) => (page) => page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name, exact: true });

/** The steps of a date picker up to its "OK": the field, `months` back or on, the day. */
const pickDay = (field, day, months) => [
  (page) => page.getByRole('textbox', { name: field }),
  ...Array.from({ length: Math.abs(months) }, () => (page) =>
    page.getByRole('dialog', { name: 'Choose a date' }).getByRole('button', { name: months < 0 ? 'Previous month' : 'Next month' }),
  ),
  (page) => page.getByRole('dialog', { name: 'Choose a date' }).getByRole('gridcell', { name: String(day), exact: true }),
];
// the day the Report's pick lands on, as its rows write it: the 27th, two months back
const reportDay = (() => {
  const day = new Date();
  day.setDate(1);
  day.setMonth(day.getMonth() - 2);
  return `27 ${day.toLocaleString('en-GB', { month: 'short' })} ${day.getFullYear()}`;
})();
const ok = (page) => page.getByRole('dialog', { name: 'Choose a date' }).getByRole('button', { name: 'OK' });

/** @type {{ title: string, state?: string, content?: { selector: string, text?: string }, steps: ((page) => import('@playwright/test').Locator)[], tap: (page) => import('@playwright/test').Locator }[]} */
export const screens = [
  // drawn ahead, behind the sign-in form, the dashboard is in front before its answers are drawn: the notice is the answer's
  { title: 'Dashboard', state: 'from "Log in"', content: { selector: '[role="marquee"]:not([aria-label=""])' }, steps: [], tap: button('Log in') },
  { title: 'Profile', steps: [], tap: button('Open profile') },
  { title: 'Attendance', steps: [], tap: tile('Attendance') },
  { title: 'Attendance Update', steps: [menu, entry('Leave Attendance')], tap: entry('Attendance Update') },
  { title: 'Leave', steps: [], tap: tile('Leave') },
  { title: 'All Leaves', steps: [tile('Leave')], tap: button('View All leaves') },
  { title: 'Leave Details', steps: [tile('Leave'), button('View All leaves')], tap: button('View details') },
  { title: 'Leave Application', steps: [tile('Leave'), button('View All leaves')], tap: button('Add') },
  { title: 'My Salary', steps: [], tap: tile('My Salary') },
  { title: 'My Salary', state: 'the year-end sheet picked', content: { selector: '[role="region"][aria-label="Salary sheet"]' }, steps: [tile('My Salary'), ...pickDay('Month', 10, -11)], tap: ok },
  { title: 'Conveyances', steps: [], tap: tile('Conveyance') },
  { title: 'Conveyance Details', steps: [tile('Conveyance')], tap: button('View details') },
  { title: 'Conveyance Apply', steps: [tile('Conveyance')], tap: button('Add') },
  { title: 'Requisitions', steps: [], tap: tile('Requisition') },
  { title: 'Requisition', steps: [tile('Requisition')], tap: button('View details') },
  { title: 'Requisition Update', steps: [tile('Requisition')], tap: button('Edit') },
  { title: 'Requisition Apply', steps: [menu, entry('Requisitions')], tap: entry('Apply Requisition') },
  { title: 'Meeting Room', steps: [], tap: tile('Meeting Room') },
  { title: 'Booking Meeting Room', steps: [tile('Meeting Room')], tap: button('Add') },
  { title: 'Notice', steps: [], tap: tile('Notice') },
  { title: 'Notice Details', steps: [tile('Notice')], tap: button('View details') },
  { title: 'Notice Update', steps: [tile('Notice'), button('View details')], tap: button('Edit') },
  { title: 'Documents', steps: [], tap: tile('Document') },
  { title: 'Document Details', steps: [tile('Document')], tap: button('View details') },
  { title: 'Document Apply', steps: [tile('Document')], tap: button('Add') },
  { title: 'Report', steps: [], tap: tile('Report') },
  { title: 'Report', state: 'another day picked', content: { selector: '[role="table"] [role="row"][aria-rowindex="2"]', text: reportDay }, steps: [tile('Report'), ...pickDay('Date', 27, -2)], tap: ok },
];
