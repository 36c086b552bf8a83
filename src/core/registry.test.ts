/*
 * Checks the registry that holds one controller per class, through storing, lookup and closing.
 * The held controllers live in a module-level map shared by all callers, so each test counts on
 * finding it empty. Counter records its starts and closes; Other serves as a second class.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { deleteAll, find, isRegistered, put } from './registry';

class Counter extends Controller {
  starts = 0;
  closes = 0;
  override onInit() {
    this.starts++;
  }
  override onClose() {
    this.closes++;
  }
}
class Other extends Controller {}

describe('registry', () => {
  it('starts a controller when it is stored and hands it back on lookup', () => {
    const c = put(new Counter());
    expect(c.starts).toBe(1);
    expect(find(Counter)).toBe(c);
  });

  it('keeps the held controller and drops a second one unstarted', () => {
    const first = put(new Counter());
    const second = new Counter();
    expect(put(second)).toBe(first);
    // put returns the held controller before it reaches onInit, so the newcomer never starts.
    expect(second.starts).toBe(0);
    expect(first.starts).toBe(1);
  });

  it('holds one controller per class', () => {
    put(new Counter());
    const other = put(new Other());
    expect(find(Other)).toBe(other);
  });

  it('fails clearly when looking up a class not held', () => {
    expect(() => find(Other)).toThrow('Other is not registered');
  });

  it('deleteAll closes every controller, even past one that fails to close, and empties the registry', () => {
    const c = put(new Counter());
    const failing = put(new Other());
    // Only this instance is made to throw; deleteAll catches and logs the error, so the call below
    // returns normally.
    vi.spyOn(failing, 'onClose').mockImplementation(() => {
      throw new Error('boom');
    });
    deleteAll();
    expect(c.closes).toBe(1);
    expect(isRegistered(Counter)).toBe(false);
    // Had the map kept its entry, put would return c here.
    expect(put(new Counter())).not.toBe(c);
  });
});
