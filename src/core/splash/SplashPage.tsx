/*
 * Draws the start screen and ties one SplashPageState to the life of the component. The state
 * object holds the ad, the countdown and the timer, while the component renders from it and passes
 * taps back. Mounting sends the ad request through initState, and unmounting calls dispose. The ad
 * layer keeps the splash picture underneath until its own image has loaded.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../ChangeNotifier';
import { usePageRoute } from '../routes/NavigatorHost';
import { NavigatorUtils } from '../routes/NavigatorUtils';
import { ImageUtils } from '../widgets/ImageUtils';
import { useS } from '../../l10n';
import { SplashPageState, defaultSplashDeps, type SplashDeps } from './SplashPageState';

/**
 * Stretches to the full box without keeping proportions. The const assertion keeps the literal
 * types that a style object needs for position and objectFit.
 */
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' } as const;

function SplashPicture() {
  return (
    <img
      src={ImageUtils.getAssetImage('splash_bg')}
      alt=""
      aria-hidden="true"
      style={fill}
      draggable={false}
    />
  );
}

/**
 * The ad picture, with the splash picture in its place while it loads and when it fails. It is the largest
 * thing the start paints, so it is fetched at high priority rather than as an image not yet laid out.
 */
function AdPicture({ image }: { image: string }) {
  // An empty image name gives no address, so the status starts as failed: the splash picture stays
  // and no request is made.
  const src = image === '' ? '' : ImageUtils.getNetworkImgPath(image);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <>
      {status !== 'loaded' && <SplashPicture />}
      {src && status !== 'failed' && (
        <img
          src={src}
          alt=""
          data-testid="splash-ad-image"
          fetchPriority="high"
          style={{ ...fill, opacity: status === 'loaded' ? 1 : 0 }}
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </>
  );
}

/** The first screen: the splash picture, then the optional full-screen ad under its countdown chip. */
export function SplashPage({ deps }: { deps?: SplashDeps }) {
  const route = usePageRoute();
  // The initializer runs for the first render only, so a deps object passed on a later render is
  // not picked up. The default goBack pops the splash's own route when the route has an id, and
  // otherwise goes through the navigator.
  const [state] = useState(
    () =>
      new SplashPageState(
        deps ?? { ...defaultSplashDeps, goBack: () => (route.id ? route.pop() : NavigatorUtils.goBack()) },
      ),
  );
  const s = useNotifier(state);
  const texts = useS();
  // Disposal clears the countdown and makes a late ad reply do nothing, so neither can navigate
  // after the screen is gone.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The chip is a sibling of the ad layer, not a child, so a tap on it does not bubble into
  // onAdTap. The ad layer tests for null, so an empty image text still gets a tappable layer
  // showing the splash picture.
  return (
    <div
      data-testid="splash"
      style={{ position: 'absolute', inset: 0, background: 'var(--app-primary)', overflow: 'hidden' }}
    >
      {s.view === 0 && <SplashPicture />}
      {s.view === 1 && s.adImage !== null && (
        <div
          data-testid="splash-ad"
          style={{ position: 'absolute', inset: 0 }}
          onClick={() => state.onAdTap()}
        >
          <AdPicture image={s.adImage} />
        </div>
      )}
      {s.view === 1 && (
        <button
          type="button"
          data-testid="splash-skip"
          onClick={() => state.goMain()}
          style={{
            position: 'absolute',
            top: 'calc(30px + env(safe-area-inset-top))',
            right: 20,
            padding: 12,
            background: 'rgba(0,0,0,0.4)',
            border: '1px solid #9E9E9E',
            borderRadius: 12,
            color: '#fff',
            fontSize: 12,
            lineHeight: '14px',
            cursor: 'pointer',
          }}
        >
          {`${s.countdown} ${texts.app_144}`}
        </button>
      )}
    </div>
  );
}
