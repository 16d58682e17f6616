import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Components render twice and mount their effects twice, as in development: a side effect in a render shows at once.
configure({ reactStrictMode: true });

// Vitest runs without globals, so Testing Library cannot register its own clean-up.
afterEach(cleanup);
