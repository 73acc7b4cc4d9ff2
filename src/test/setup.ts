import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setLoadRecovery } from '../core/routes/lazyLoad';

// A view whose code fails twice never probes a server nor restarts the test page.
setLoadRecovery({ probe: async () => false, restart: () => {}, now: () => 0, storage: null });

afterEach(() => cleanup());
