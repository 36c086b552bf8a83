import type { FastifyInstance } from 'fastify';
import { longDate, parseIsoDate, wholeMonthsBetween } from '../domain/calendar.js';
import { originFor } from '../origin.js';
import { signedInEmployee, SIGNED_IN_READ } from '../session.js';

export interface ProfileOptions {
  /** Origin the picture address is built on for callers not on loopback. */
  publicUrl: string;
}

// The fund's benefits vest over five years.
const PROVIDENT_FUND_MONTHS = 60;

/** Share of the vesting period served, 0..100; 0 when not enrolled or not started yet. */
export function providentFundPercent(pfFrom: string | null, today: Date): number {
  if (!pfFrom) return 0;
  const months = wholeMonthsBetween(parseIsoDate(pfFrom), today);
  return Math.min(100, Math.max(0, Math.floor((months * 100) / PROVIDENT_FUND_MONTHS)));
}

export function registerProfile(app: FastifyInstance, options: ProfileOptions): void {
  app.get('/api/profile', SIGNED_IN_READ, async (request) => {
    const e = signedInEmployee(request);
    const person = (iso: string | null) => (iso ? longDate(iso) : null);
    // The app shows the picture in an image tag, so it needs a full address.
    const image = e.image_path ? `${originFor(request.headers.host, options.publicUrl)}/media/${e.image_path}` : null;
    return {
      profile: {
        name: e.name,
        department_Id: e.department_id,
        department: e.department,
        designation: e.designation,
        employeeCode: e.emp_code,
        username: e.username,
        employeeId: e.id,
        email: e.email,
        otherEmail: e.other_email,
        mobile: e.mobile,
        presentAddress: e.present_address,
        fatherName: e.father_name,
        motherName: e.mother_name,
        gender: e.gender,
        nationality: e.nationality,
        nationalId: e.national_id,
        dateOfBirth: person(e.date_of_birth),
        bloodGroup: e.blood_group,
        permanentAddress: e.permanent_address,
        image,
        providentFundCompletePercent: providentFundPercent(e.pf_from, app.now()),
        providentFundCountFrom: person(e.pf_from),
      },
    };
  });
}
