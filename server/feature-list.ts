// The demo server's features: the routes app.ts registers and the seeds that
// fill an empty database, in order.
//
// A feature (say conveyance) is added in four files and two lines:
// - features/conveyance.ts exports registerConveyance(app, options). Its
//   reads take SIGNED_IN_READ and its posts SIGNED_IN (session.ts) as route
//   options and get their employee from signedInEmployee(request); a post
//   reads its form with readFields (a Refusal is answered with a 400), and
//   turns bad values down with refuse(message), a 200 the app reads.
//   Queries are prepared once with statements() (sql.ts); one that another
//   feature or a seed needs too goes in the module named after its table.
// - features/conveyance.test.ts: sharedServer, readAs and form (testing.ts).
// - seeds/conveyance-seed.ts exports seedConveyance(db, { demo, today }):
//   its demo rows, dated from today, with the people and days of the seeds
//   above it read back from the database.
// - its tables in schema.ts, with SCHEMA_VERSION raised.
// - a line in FEATURE_ROUTES and a line in SEEDS.
// Infrastructure that is no feature of the app (infra/) is registered in app.ts.
import type { FastifyInstance } from 'fastify';
import type { Credentials } from './demo-accounts.js';
import { registerAttendance } from './features/attendance.js';
import { registerDashboard } from './features/dashboard.js';
import { registerLeave } from './features/leave.js';
import { registerProfile } from './features/profile.js';
import { registerSignIn } from './features/signin.js';
import { seedAttendance } from './seeds/attendance-seed.js';
import { seedCompany } from './seeds/company-seed.js';
import { seedHolidays } from './seeds/holidays-seed.js';
import { seedLeave } from './seeds/leave-seed.js';
import { seedNotices } from './seeds/notices-seed.js';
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
];

// Each seed may read what the ones before it wrote.
export const SEEDS: ((db: Db, context: SeedContext) => void)[] = [
  seedCompany,
  seedHolidays,
  seedNotices,
  seedLeave,
  seedAttendance,
];
