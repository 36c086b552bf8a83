// Type tests: `npm run typecheck` reads them, the test runner does not.
import { expectTypeOf } from 'vitest';
import { rowOf, rowsAt, type JsonObject, type JsonValue, type Row } from '../../core/json';
import type { Claim } from './ConveyanceController';

const claim = rowOf<Claim>(undefined);
expectTypeOf(claim.get('From')).toEqualTypeOf<JsonValue | undefined>();
// @ts-expect-error a misspelt key is a type error, not an empty field
claim.get('Form');

// a claim goes where fewer of its keys are read, not where others are
expectTypeOf<Claim>().toExtend<Row<'From' | 'To'>>();
expectTypeOf<Claim>().not.toExtend<Row<'From' | 'Purpose'>>();

// the decoder's objects become rows only through rowsAt or rowOf
expectTypeOf<JsonObject>().not.toExtend<Claim>();
expectTypeOf(rowsAt<Claim>).returns.toEqualTypeOf<Claim[]>();
