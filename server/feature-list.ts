// The demo server's features: the route files app.ts registers and the seeds
// that fill an empty database, in the order they run.
//
// A feature, say conveyance, adds:
// - features/conveyance.ts, exporting registerConveyance(app, options). Each
//   read takes SIGNED_IN_READ as its route options, each post SIGNED_IN
//   (session.ts), and signedInEmployee(request) is the caller. A post reads
//   its form with readFields (a Refusal back is answered with a 400) and
//   turns bad values down with refuse(message), a 200 the app reads.
//   Queries are prepared once through statements() (sql.ts); one that other
//   features or seeds share goes in the module named after its table.
// - features/conveyance.test.ts, on sharedServer(() => NOW) and readAs (testing.ts).
// - seeds/conveyance-seed.ts, exporting seedConveyance(db, { demo, today }):
//   its demo rows, dated from today, with the people and days the seeds
//   before it wrote read back from the database.
// - its tables in schema.ts, with SCHEMA_VERSION raised.
// - one line in FEATURE_ROUTES and one in SEEDS below.
// Routes that are no feature of the app (infra/) are registered by app.ts.
import type { FastifyInstance } from 'fastify';
import type { Credentials } from './demo-accounts.js';
import { registerAttendance } from './features/attendance.js';
import { registerConveyance } from './features/conveyance.js';
import { registerDashboard } from './features/dashboard.js';
import { registerDocuments } from './features/documents.js';
import { registerLeave } from './features/leave.js';
import { registerMeetingRooms } from './features/meeting-rooms.js';
import { registerNotices } from './features/notices.js';
import { registerProfile } from './features/profile.js';
import { registerReport } from './features/report.js';
import { registerRequisitions } from './features/requisitions.js';
import { registerSalary } from './features/salary.js';
import { registerSignIn } from './features/signin.js';
import { seedAttendance } from './seeds/attendance-seed.js';
import { seedCompany } from './seeds/company-seed.js';
import { seedConveyance } from './seeds/conveyance-seed.js';
import { seedDocuments } from './seeds/documents-seed.js';
import { seedHolidays } from './seeds/holidays-seed.js';
import { seedLeave } from './seeds/leave-seed.js';
import { seedMeetingRooms } from './seeds/meeting-rooms-seed.js';
import { seedNotices } from './seeds/notices-seed.js';
import { seedRequisitions } from './seeds/requisitions-seed.js';
import { seedSalary } from './seeds/salary-seed.js';
import type { Db } from './sql.js';

export interface FeatureOptions {
  /** Origin for addresses handed to callers not on loopback. */
  publicUrl: string;
}

export interface SeedContext {
  /** Sign-in of the demo employee. */
  demo: Credentials;
  /** The day the seed dates everything from. */
  today: Date;
}

export const FEATURE_ROUTES: ((app: FastifyInstance, options: FeatureOptions) => void)[] = [
  registerSignIn,
  registerProfile,
  registerDashboard,
  registerAttendance,
  registerLeave,
  registerDocuments,
  registerMeetingRooms,
  registerNotices,
  registerSalary,
  registerReport,
  registerConveyance,
  registerRequisitions,
];

// Each seed may read what the ones before it wrote.
export const SEEDS: ((db: Db, context: SeedContext) => void)[] = [
  seedCompany,
  seedHolidays,
  seedNotices,
  seedLeave,
  seedAttendance,
  seedDocuments,
  seedMeetingRooms,
  seedSalary,
  seedConveyance,
  seedRequisitions,
];
