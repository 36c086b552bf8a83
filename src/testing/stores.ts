import type { SignInRecordSource } from '../core/FeatureController';
import { jsonObject, type JsonObject } from '../core/json';
import { localData } from '../platform/localData';

/** The record a sign-in stores, as the server sends it: "status" first, then the employee's id. */
export const signInRecord = (empId = 7): JsonObject => jsonObject({ status: true, emp_id: empId });

/** A controller's store for a signed-in employee. */
export const signedInAs = (empId: number): SignInRecordSource => ({ userData: () => signInRecord(empId) });

/** The store of employee 7, whom most tests sign in as. */
export const signedIn = signedInAs(7);

/** A controller's store when nobody has signed in. */
export const nobody: SignInRecordSource = { userData: () => '' };

/** Stores the record on the device as signing in does, for screens whose controllers read the device's store. */
export function storeSignIn(empId = 7): Promise<void> {
  return localData().setUserData(signInRecord(empId));
}
