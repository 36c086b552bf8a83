import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from './Controller';
import { isObject, JsonError, textOf, type JsonObject } from './json';

/** The stored sign-in record, or the empty text when nobody signed in during this run. */
export type StoredRecord = JsonObject | '';

export interface SignInRecordSource {
  userData(): StoredRecord;
}

/**
 * The shape of every feature's controller: the sign-in record read at start-up, one loading flag
 * shared by all its operations, and a first fetch started (not awaited) by `onInit`.
 */
export abstract class FeatureController extends Controller {
  isLoading = false;
  protected userData: StoredRecord = '';

  constructor(protected readonly store: SignInRecordSource) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit() {
    this.userData = this.store.userData();
    this.start();
  }

  /** Starts the first fetches; runs once, when the controller is registered. */
  protected abstract start(): void;

  protected setLoading(on: boolean) {
    runInAction(() => (this.isLoading = on));
  }
}

/** The employee id to send: the record's "emp_id" in its text form; fails before anything is sent when there is none. */
export function empIdOf(userData: StoredRecord): string {
  if (userData === '') throw new JsonError('there is no stored sign-in record');
  const id = userData.get('emp_id');
  if (id === undefined || id === null || isObject(id) || Array.isArray(id)) throw new JsonError('the stored sign-in record has no usable "emp_id"');
  return textOf(id);
}
