import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load some of their code on first draw; on a busy machine that can
// take longer than the library's one-second default.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
