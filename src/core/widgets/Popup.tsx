import type { ReactNode } from 'react';
import { usePageRoute } from '../routes/NavigatorHost';
import { appNavigator } from '../routes/Navigator';

/**
 * The overlay page of a pick list: the panel at the page's top-left corner, a tap beside it closes the overlay,
 * a tap on it closes the overlay and runs onClick (without onClick the tap on the panel does nothing).
 */
export function Popup({ child, onClick }: { child: ReactNode; onClick?: () => void }) {
  const route = usePageRoute();
  return (
    <div data-testid="popup" style={{ position: 'absolute', inset: 0 }} onClick={() => route.pop()}>
      <div
        style={{ position: 'absolute', left: 0, top: 0 }}
        onClick={(e) => {
          e.stopPropagation();
          if (!onClick) return;
          route.pop();
          onClick();
        }}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Pushes a transparent overlay route holding child (a Popup); it fades in over transitionDuration ms.
 * Resolves when it closes.
 */
export function PopRoute({
  child,
  transitionDuration = 200,
}: {
  child: ReactNode;
  transitionDuration?: number;
}) {
  const route = appNavigator.showDialog(
    () => (
      <div style={{ position: 'absolute', inset: 0, animation: `nav-fade ${transitionDuration}ms linear` }}>
        {child}
      </div>
    ),
    { barrierDismissible: true, barrierColor: 'transparent' },
  );
  return route.result;
}
