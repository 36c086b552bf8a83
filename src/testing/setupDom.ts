import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// lazily loaded screens are compiled on first use, which can take a while on a busy machine
configure({ asyncUtilTimeout: 15_000 });

// MUI's calendar draws slowly in jsdom: view tests pick days from a light stand-in (PickerDialog.test.tsx unmocks it)
vi.mock('../components/CalendarPanel', () => import('./CalendarStandIn'));

afterEach(() => cleanup());
