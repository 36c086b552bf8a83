import { errorText } from '../core/errorText';
import type { SignInRecordSource, StoredRecord } from '../core/FeatureController';
import { decodeJson, encodeJson, isObject, type JsonObject, type JsonValue } from '../core/json';
import { platform } from './Platform';

export type { StoredRecord };

const FILE = 'Local_data';

/**
 * The "Local_data" file: one JSON object held in memory, every change rewriting the whole file.
 * Opening runs in the background; a change made before it ends wins over what the file held.
 */
export class LocalDataStore implements SignInRecordSource {
  private data: JsonObject = new Map();
  private changedBeforeOpen = false;
  readonly opened: Promise<void>;

  constructor() {
    this.opened = this.open().catch((error) => console.error('Local_data:', errorText(error)));
  }

  userData(): StoredRecord {
    const record = this.data.get('userData');
    return isObject(record) ? record : '';
  }

  /** The record is in memory at once; the write to the file goes on in the background. */
  setUserData(record: JsonObject): Promise<void> {
    return this.change((data) => data.set('userData', record));
  }

  clear(): Promise<void> {
    return this.change((data) => data.clear());
  }

  private change(edit: (data: JsonObject) => void): Promise<void> {
    this.changedBeforeOpen = true;
    const next: JsonObject = new Map(this.data);
    edit(next);
    this.data = next;
    return this.write(next).catch((error) => console.error('Local_data:', errorText(error)));
  }

  private write(data: JsonObject) {
    const text = encodeJson(data);
    return platform().files.withLock(FILE, () => platform().files.writeWhole(FILE, text));
  }

  private async open() {
    const text = await platform().files.withLock(FILE, () => readMovingFromEarlierPlace());
    if (this.changedBeforeOpen) return;
    if (text === undefined || text.length === 0) {
      await this.write(this.data);
      return;
    }
    let decoded: JsonValue;
    try {
      decoded = decodeJson(text);
    } catch (error) {
      console.error('Local_data is not JSON; starting empty:', errorText(error));
      return;
    }
    if (!isObject(decoded)) {
      console.error('Local_data is not a JSON object; starting empty');
      return;
    }
    this.data = decoded;
  }
}

/**
 * Earlier builds kept the file where other apps could read it. It is copied here, then removed there, so a
 * move cut short leaves two copies, never none; a copy that cannot be written here is still read there.
 * Runs holding the file's lock.
 */
async function readMovingFromEarlierPlace(): Promise<string | undefined> {
  const { files } = platform();
  const text = await files.read(FILE);
  const earlier = files.earlier;
  if (!earlier) return text;
  if (text !== undefined) {
    // what a move cut short between its two steps left behind
    await earlier.remove(FILE).catch((error) => console.error('Local_data: the earlier copy stays:', errorText(error)));
    return text;
  }
  const old = await earlier.read(FILE);
  if (old === undefined) return undefined;
  try {
    await files.writeWhole(FILE, old);
  } catch (error) {
    console.error('Local_data stays in its earlier place:', errorText(error));
    return old;
  }
  await earlier.remove(FILE).catch((error) => console.error('Local_data: the earlier copy stays:', errorText(error)));
  return old;
}

let store: LocalDataStore | undefined;

/** The one store of the process. */
export function localData(): LocalDataStore {
  return (store ??= new LocalDataStore());
}

/** Forgets the store, so a test starts as a fresh process would. */
export function forgetLocalData() {
  store = undefined;
}
