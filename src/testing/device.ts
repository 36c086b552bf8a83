import { memoryPlatform, type MemoryPlatform } from '../platform/memory';
import { installPlatform } from '../platform/Platform';

let device: MemoryPlatform | undefined;

/** Installs a fresh in-memory platform; the setup runs it before every test. */
export function installTestDevice(): MemoryPlatform {
  device = memoryPlatform();
  installPlatform(device);
  return device;
}

/** The in-memory platform of this test, to look at or seed what the app stored. */
export function testDevice(): MemoryPlatform {
  if (!device) throw new Error('no test device is installed: is src/testing/setup.ts a setup file?');
  return device;
}
