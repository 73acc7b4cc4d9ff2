import { Suspense } from 'react';
import { startApp } from './core/startup/startApp';
import { appNavigator } from './core/routes/Navigator';
import { homeRouter } from './home';
import { tradingReaders, tradingRouter } from './trading';
import {
  BarrierDetailManager,
  BenefitDialog,
  gameReaders,
  gameRouter,
  setDialogPresenter,
  showGameDialog,
} from './game';
import { myReaders, myRouter, SharePage } from './my';
import { guideRouter } from './guide';

// The areas' dialogs share the app's one navigator stack.
setDialogPresenter((body, opts) => appNavigator.showDialog(body, opts).result);

void startApp(
  {
    routers: [homeRouter, tradingRouter, guideRouter, gameRouter, myRouter],
    pages: {
      share: () => (
        <Suspense fallback={null}>
          <SharePage />
        </Suspense>
      ),
    },
    readers: { ...gameReaders, ...myReaders, ...tradingReaders },
    barrierDetailManager: BarrierDetailManager.instance,
    presentBenefits: (level, benefits, onClose) =>
      void showGameDialog(BenefitDialog(level, benefits, onClose)),
  },
  async (app) => {
    // Browser-test builds only: a normal build leaves this branch, and the hooks with it, out.
    if (import.meta.env.VITE_E2E === '1') (await import('./testHooks')).installTestHooks(app);
  },
);
