import type { FastifyInstance } from 'fastify';
import { calendarDay, localTimestamp } from '../domain/calendar.js';
import { addConveyance, digits, MAX_NAME_LENGTH, MAX_TEXT_LENGTH, statusCode, tooLong } from '../domain/claims.js';
import { readFields } from '../fields.js';
import { Refusal, refuse } from '../refuse.js';
import { SIGNED_IN, signedInEmployee, SIGNED_IN_READ } from '../session.js';
import { statements } from '../sql.js';

// In the order the app sends them; the places and the vehicle come along
// (empty, or as typed before) even for a cost of another kind.
const APPLY_FIELDS = ['emp_id', 'from_place', 'to_place', 'by', 'cost', 'request_type', 'purpose', 'request_date'] as const;

const TRANSPORT = 1 as const;
// A Map, so that a type such as "constructor" finds nothing inherited.
const REQUEST_TYPES: ReadonlyMap<string, 1 | 2> = new Map([['1', TRANSPORT], ['2', 2]]);

const queries = statements((db) => ({
  // Newest first: a claim just put in tops the list whatever day it was for.
  claims: db.prepare<[number]>(`
    SELECT id AS Id, request_type AS Type, ${statusCode('status')} AS Status, vehicle AS Transport,
           from_place AS "From", to_place AS "To", cost AS Cost, purpose AS Purpose, request_date AS Applied
    FROM conveyances WHERE employee_id = ?
    ORDER BY applied_at DESC, id DESC`),
}));

export function registerConveyance(app: FastifyInstance): void {
  app.get('/api/conveyance-list', SIGNED_IN_READ, async (request) => {
    return { conveyances: queries(app.db).claims.all(signedInEmployee(request).id) };
  });

  app.post('/api/conveyance-apply', SIGNED_IN, async (request, reply) => {
    const e = signedInEmployee(request);
    const fields = readFields(request.body, APPLY_FIELDS);
    if (fields instanceof Refusal) return reply.code(400).send(fields);

    const type = REQUEST_TYPES.get(fields.request_type.trim());
    if (!type) return refuse('Request type must be 1 (Transport) or 2 (Others)');
    const date = calendarDay(fields.request_date.trim());
    if (!date) return refuse('Date must be a real day written as yyyy-MM-dd');
    const cost = digits(fields.cost);
    if (cost === null) return refuse('Cost must be written in digits only');
    // A trip needs its places and vehicle; for another cost they mean nothing and are dropped.
    const trip = type === TRANSPORT ? { from: fields.from_place, to: fields.to_place, vehicle: fields.by } : null;
    if (trip) {
      if (trip.from === '') return refuse('From place is required');
      if (trip.to === '') return refuse('Destination is required');
      if (trip.vehicle === '') return refuse('Vehicle is required');
    }
    // Blank is the employee's to give; only nothing at all is refused.
    if (fields.purpose === '') return refuse('Purpose is required');
    const over = tooLong([
      ['From place', trip?.from ?? '', MAX_NAME_LENGTH],
      ['Destination', trip?.to ?? '', MAX_NAME_LENGTH],
      ['Vehicle', trip?.vehicle ?? '', MAX_NAME_LENGTH],
      ['Purpose', fields.purpose, MAX_TEXT_LENGTH],
    ]);
    if (over) return refuse(over);

    addConveyance(app.db, {
      employeeId: e.id,
      status: 'waiting',
      type,
      from: trip?.from ?? null,
      to: trip?.to ?? null,
      vehicle: trip?.vehicle ?? null,
      cost,
      purpose: fields.purpose,
      date,
      approverId: e.reports_to,
      appliedAt: localTimestamp(app.now()),
    });
    return { status: true };
  });
}
