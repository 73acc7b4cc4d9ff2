import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { EntityFactory } from '../core/net/EntityFactory';
import { coreReaders } from '../core/net/models';
import { setLoadRecovery } from '../core/routes/lazyLoad';
import { gameReaders } from '../game/models';
import { myReaders } from '../my/models';
import { tradingReaders } from '../trading/tradingReplies';

// Every reply model is readable, as after the app's start-up.
for (const table of [coreReaders, gameReaders, myReaders, tradingReaders]) EntityFactory.registerAll(table);

// A view whose code fails twice never probes a server nor restarts the test page.
setLoadRecovery({ probe: async () => false, restart: () => {}, now: () => 0, storage: null });

afterEach(() => cleanup());
