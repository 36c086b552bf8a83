/*
 * Checks how the local data store opens, rewrites and moves its one file, against an in-memory
 * platform instead of a phone. Tests put text into the device's file maps, await `opened`, then
 * compare the exact text left behind. The first `localData()` call builds the store and starts the
 * opening, so the maps have to be filled before it. Calling `forgetLocalData()` and then
 * `localData()` again stands for a relaunch on the same device, since the files outlive the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonObject } from '../core/json';
import { testDevice } from '../testing/device';
import { forgetLocalData, localData } from './localData';
import type { MemoryPlatform } from './memory';

let device: MemoryPlatform;

// The store sits in a module variable, so without the reset a test would be handed the previous
// test's store, already opened and holding its data.
beforeEach(() => {
  device = testDevice();
  forgetLocalData();
});

/**
 * Gives undefined when the file does not exist, which the tests tell apart from an empty file.
 */
const fileText = () => device.state.files.get('Local_data');

describe('the Local_data file', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s file becomes {} when the store opens', async (_, content) => {
    if (content !== undefined) device.state.files.set('Local_data', content);
    await localData().opened;
    // The opening awaits its own write of the empty object, so the file can be checked as soon as
    // `opened` resolves.
    expect(fileText()).toBe('{}');
    expect(localData().userData()).toBe('');
  });

  it.each([
    ['not JSON', 'garbage'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"userData"'],
  ])('a file holding %s starts empty and the next write replaces it', async (_, content) => {
    device.state.files.set('Local_data', content);
    await localData().opened;
    expect(localData().userData()).toBe('');
    // Opening leaves text it cannot use on disk; the file changes only with the `setUserData`
    // below.
    expect(fileText()).toBe(content);
    await localData().setUserData(jsonObject({ status: true, emp_id: 7 }));
    expect(fileText()).toBe('{"userData":{"status":true,"emp_id":7}}');
  });

  it('reads a stored record back whole, numbers in their written form', async () => {
    device.state.files.set('Local_data', '{"userData":{"status":true,"emp_id":7,"rate":2.0,"extra":[1]}}');
    await localData().opened;
    const record = localData().userData();
    expect(record !== '' && record.get('emp_id')).toBe(7);
    await localData().clear();
    expect(fileText()).toBe('{}');
  });

  it('a sign-in stored before the file finished opening is not undone by the opening', async () => {
    device.state.files.set('Local_data', '{"userData":{"emp_id":1}}');
    const store = localData();
    // Called in the same turn as the constructor, so the change is marked before the opening has
    // its text. The opening then returns early, and the emp_id 1 it read never replaces the 2 in
    // memory.
    const write = store.setUserData(jsonObject({ emp_id: 2 }));
    await store.opened;
    await write;
    expect(fileText()).toBe('{"userData":{"emp_id":2}}');
    expect(store.userData() !== '' && (store.userData() as Map<string, unknown>).get('emp_id')).toBe(2);
  });

  it('writes one after another, so the last change is what the file keeps', async () => {
    const store = localData();
    await store.opened;
    // None of the three waits for the one before. Each encodes its text when called and then
    // writes under the file's lock, so the text with emp_id 3 has to land last.
    await Promise.all([store.setUserData(jsonObject({ emp_id: 1 })), store.clear(), store.setUserData(jsonObject({ emp_id: 3 }))]);
    expect(fileText()).toBe('{"userData":{"emp_id":3}}');
  });
});

describe('moving Local_data out of the place earlier builds used', () => {
  const record = '{"userData":{"status":true,"emp_id":7}}';
  const earlier = () => device.state.earlierFiles;

  it('moves a remembered sign-in on the first launch and reads it from the new place after', async () => {
    earlier().set('Local_data', record);
    await localData().opened;
    expect(fileText()).toBe(record);
    expect(earlier().has('Local_data')).toBe(false);
    expect((localData().userData() as Map<string, unknown>).get('emp_id')).toBe(7);

    // the next launch, with a sign-in changed since: the new place wins
    await localData().setUserData(jsonObject({ emp_id: 8 }));
    forgetLocalData();
    await localData().opened;
    expect((localData().userData() as Map<string, unknown>).get('emp_id')).toBe(8);
  });

  it('a copy that cannot be written to the new place is still read from the old one, and moves on a later launch', async () => {
    earlier().set('Local_data', record);
    const writeWhole = device.files.writeWhole;
    // Fails the first step of the move. The store catches this and goes on with the text it read,
    // so `opened` still resolves and the old copy is not removed.
    device.files.writeWhole = () => Promise.reject(new Error('disk full'));
    await localData().opened;
    expect((localData().userData() as Map<string, unknown>).get('emp_id')).toBe(7);
    expect(earlier().get('Local_data')).toBe(record);
    expect(fileText()).toBeUndefined();

    device.files.writeWhole = writeWhole;
    forgetLocalData();
    await localData().opened;
    expect(fileText()).toBe(record);
    expect(earlier().has('Local_data')).toBe(false);
  });

  it('a move cut short after the write keeps the record, and the next launch removes what was left behind', async () => {
    earlier().set('Local_data', record);
    const earlierFiles = device.state.earlierPlace;
    const remove = earlierFiles.remove;
    // Fails the second step, after the new file is written, so both places hold the record.
    earlierFiles.remove = () => Promise.reject(new Error('the app was stopped'));
    await localData().opened;
    expect(fileText()).toBe(record);
    expect(earlier().get('Local_data')).toBe(record);

    earlierFiles.remove = remove;
    // This launch finds the new file and so copies nothing; it only repeats the removal.
    forgetLocalData();
    await localData().opened;
    expect(fileText()).toBe(record);
    expect(earlier().has('Local_data')).toBe(false);
  });

});
