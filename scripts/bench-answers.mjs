// The bench's scripted server: the answers a signed-in employee gets, written once and sent at once,
// so that every millisecond measured is the app's own.

export const benchAccount = { username: 'bench', password: '123456' };

/**
 * The id, code, name and email recur in profileAnswer below, so the two have to change together to
 * describe one employee.
 */
export const signInAnswer = {
  status: true,
  emp_id: 7,
  emp_code: 'EMP-0007',
  name: 'Nadia Rahman',
  email: 'nadia.rahman@example.com',
  message: 'Login successfully',
};

export const profileAnswer = {
  profile: {
    name: 'Nadia Rahman',
    department_Id: 3,
    department: 'Finance',
    designation: 'Senior Accountant',
    employeeCode: 'EMP-0007',
    username: 'bench',
    employeeId: 7,
    email: 'nadia.rahman@example.com',
    otherEmail: '',
    mobile: '01711-000007',
    presentAddress: 'House 12, Road 4, Dhanmondi, Dhaka',
    fatherName: 'Karim Rahman',
    motherName: 'Salma Rahman',
    gender: 'Female',
    nationality: 'Bangladeshi',
    nationalId: '1990123456789',
    dateOfBirth: '12 Mar 1990',
    bloodGroup: 'B+',
    permanentAddress: 'Village Charpara, Mymensingh',
    image: null,
    providentFundCompletePercent: 40,
    providentFundCountFrom: '01 Jan 2022',
  },
};

/**
 * bench.mjs passes this text into the page and takes the dashboard's data as shown once a visible
 * p or span holds exactly it.
 */
export const clockIn = '08:58 AM';

export const dashboardAnswer = {
  inTime: { clock_in: clockIn },
  outTime: { clock_out: '' },
  empTenure: '4.5',
  leaveBalance: 11.5,
  pendingApproval: 2,
  notice: 'The office is closed on 16 December for Victory Day. Salaries of December are paid on the 24th.',
  birthdayThisMonth: [
    { fname: 'Arif', lname: 'Hossain', dob: '1988-12-03' },
    { fname: 'Tania', lname: 'Akter', dob: '1993-12-21' },
  ],
  holidayThisMonth: [{ occasion: 'Victory Day', holiday: '16 Dec 2026' }],
};

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n) => String(n).padStart(2, '0');

/** `days` rows of attendance, newest first, as the server writes them (about 91 bytes a row). */
export function attendanceAnswer(days = 10_000) {
  const attendances = [];
  // A fixed day in UTC, 15 December 2026, gives the same rows on every run and every machine.
  const day = new Date(Date.UTC(2026, 11, 15));
  for (let i = 0; i < days; i++) {
    const weekday = day.getUTCDay();
    const weekend = weekday === 5 || weekday === 6;
    // The first match wins: row 0, a Tuesday, is Leave since 0 divides by 23; row 31 falls on a
    // Saturday and stays Weekend; row 62 is a Holiday.
    const status = weekend ? 'Weekend' : i % 23 === 0 ? 'Leave' : i % 31 === 0 ? 'Holiday' : 'Present';
    const present = status === 'Present';
    // Row 1, a Monday, is Present with 09:07 AM and 06:11 PM; days off leave both times empty.
    attendances.push({
      Id: 20_000_000 - i,
      InTime: present ? `0${8 + (i % 2)}:${two((i * 7) % 60)} AM` : '',
      OutTime: present ? `0${5 + (i % 3)}:${two((i * 11) % 60)} PM` : '',
      Status: status,
      Date: `${two(day.getUTCDate())} ${months[day.getUTCMonth()]} ${day.getUTCFullYear()}`,
    });
    // Day 0 rolls back to the last day of the month before, so months and years need no care here.
    day.setUTCDate(day.getUTCDate() - 1);
  }
  return { attendances };
}
