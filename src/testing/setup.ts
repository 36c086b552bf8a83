import { afterEach, beforeEach, vi } from 'vitest';
import { applyConfig } from '../core/config';
import { connection } from '../core/connection';
import { deleteAll } from '../core/registry';
import { messageBar } from '../core/messageBar';
import { forgetLocalData } from '../platform/localData';
import { installTestDevice } from './device';

// every test starts like a fresh process: nothing registered, nothing stored, a quiet console
beforeEach(() => {
  installTestDevice();
  forgetLocalData();
  applyConfig({ serverBaseUrl: 'http://127.0.0.1:9', ipEchoUrl: 'http://127.0.0.1:9/ip' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  deleteAll();
  messageBar.close();
  // online, and the last request answered
  connection.setOnline(true);
  connection.report();
  vi.restoreAllMocks();
});
