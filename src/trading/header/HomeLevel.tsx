/*
 * Renders the level number beside an experience bar whose track width follows the screen.
 */
import type { HomeLevelProps } from './HomeHeaderProps';
import { xpFillWidth } from './headerRules';
import { useScreenWidth } from './useScreenWidth';

/** The level label with its experience bar (shown on the profile page). */
export function HomeLevel({ level, maxXp, xp }: HomeLevelProps) {
  // At a screen width of 375: (375 - 32 - 11) / 2 is 166, and (166 - 10) / 2 gives a track of 78.
  const track = ((useScreenWidth() - 32 - 11) / 2 - 10) / 2;
  return (
    <div className="hp-level" data-view="HomeLevel">
      <span className="hp-level-label">
        <small>LV </small>
        <b>{String(level)}</b>
      </span>
      <span className="hp-level-track" style={{ width: track }}>
        <span className="hp-level-fill" style={{ width: xpFillWidth(xp, maxXp, track) }} />
      </span>
    </div>
  );
}
