import { afterEach, beforeEach, vi } from 'vitest';
import { applyConfig } from '../config';
import { deleteAll } from '../core/registry';
import { messageBar } from '../core/messageBar';
import { installPlatform } from '../platform/Platform';
import { memoryPlatform } from '../platform/memory';
import { forgetLocalData } from '../platform/localData';

// every test starts like a fresh process: nothing registered, nothing stored, a quiet console
beforeEach(() => {
  installPlatform(memoryPlatform());
  forgetLocalData();
  applyConfig({ serverBaseUrl: 'http://127.0.0.1:9', ipEchoUrl: 'http://127.0.0.1:9/ip' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  deleteAll();
  messageBar.close();
  vi.restoreAllMocks();
});
