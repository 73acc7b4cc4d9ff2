import './HomeLevel.css';
import { useScreenWidth } from './useScreenWidth';

export interface HomeLevelProps {
  level: number;
  maxXp: number;
  xp: number;
}

/** Width of the experience fill on a track of the given width; empty without a usable max_xp. */
export function xpFillWidth(
  xp: number | null | undefined,
  maxXp: number | null | undefined,
  track: number,
): number {
  if (!maxXp) return 0;
  const w = (track * (xp ?? 0)) / maxXp;
  return Number.isFinite(w) ? Math.min(track, Math.max(0, w)) : 0;
}

/** The level label with its experience bar (the header and the profile page show it). */
export function HomeLevel({ level, maxXp, xp }: HomeLevelProps) {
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
