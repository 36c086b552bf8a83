import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// lazily loaded screens are compiled on first use, which can take a while on a busy machine
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());
