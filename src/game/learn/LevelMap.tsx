/*
 * Draws the level map from the levels and text it is given, keeping no state of its own. The scale
 * comes from the screen width, and each icon's place, picture and number follow from its index,
 * status and through by the functions of learnRules. Taps go back to the owner through onLevel and
 * onChange, locked levels included, so the owner decides what a tap means. The list's order fixes
 * the places; a level's sort is only its label.
 */
import { memo } from 'react';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import type { BarrierDetailList } from '../models';
import { DESIGN_WIDTH, LEVEL_ICON, MAP_PICTURE_RATIO, levelPlace, mapHeight, mapIcon } from './learnRules';

export interface LevelMapProps {
  levels: BarrierDetailList[];
  progressText: string;
  /** The screen's logical width when the tab started. */
  width: number;
  /**
   * Keep this function's identity stable between renders, since a new one makes every memoized
   * icon render again.
   */
  onLevel(level: BarrierDetailList): void;
  onChange(): void;
}

/**
 * Memoized with React's shallow comparison: an icon is skipped while its level object, index,
 * scale and handler are the same. A level changed in place would therefore not be redrawn; it
 * needs a new object.
 */
const LevelIcon = memo(function LevelIcon({
  level,
  index,
  scale,
  onLevel,
}: {
  level: BarrierDetailList;
  index: number;
  scale: number;
  onLevel(level: BarrierDetailList): void;
}) {
  // Only the place is scaled; the icon's box stays 55.5 by 50 at every width. At scale 1.04 index
  // 0 gets left 218.4 and bottom 182.
  const { left, bottom } = levelPlace(index, scale);
  const { picture, numbered } = mapIcon(level.status, level.through);
  return (
    <button
      type="button"
      className="learn-level"
      data-testid={`level-${index}`}
      data-picture={picture}
      aria-label={level.sort ?? ''}
      onClick={() => onLevel(level)}
      style={{
        left,
        bottom,
        width: LEVEL_ICON.width,
        height: LEVEL_ICON.height,
        backgroundImage: `url("${ImageUtils.getAssetImage(picture)}")`,
      }}
    >
      {numbered ? <span className="learn-level-number">{level.sort ?? ''}</span> : null}
    </button>
  );
});

/** The level map: every level on a tall picture, the first at the bottom, where the list starts. */
export function LevelMap({ levels, progressText, width, onLevel, onChange }: LevelMapProps) {
  // Pixels per design unit, 1.04 for a width of 390.
  const scale = width / DESIGN_WIDTH;
  // At width 390 the picture is about 5325 px high and holds 60 levels; with 61 the top icon
  // passes it and the stack grows to about 5739 px.
  const height = mapHeight(width, levels.length);
  return (
    <div className="learn-map" data-testid="level-map">
      {/* A reversed column starts at its bottom end. */}
      <div className="learn-map-scroll" data-testid="level-map-scroll">
        <div className="learn-map-stack" style={{ height }}>
          <img
            className="learn-map-picture"
            src={ImageUtils.getAssetImage('gamebackground')}
            alt=""
            aria-hidden="true"
            draggable={false}
            decoding="async"
            style={{ height: width * MAP_PICTURE_RATIO }}
          />
          {levels.map((level, i) => (
            <LevelIcon
              key={`${level.id ?? ''}:${i}`}
              level={level}
              index={i}
              scale={scale}
              onLevel={onLevel}
            />
          ))}
        </div>
      </div>
      <div className="learn-map-strip">
        <button
          type="button"
          className="learn-map-change"
          data-testid="map-change"
          aria-label="change"
          onClick={onChange}
          style={{ backgroundImage: `url("${ImageUtils.getAssetImage('icon_game_change')}")` }}
        />
        <span className="learn-map-progress" data-testid="map-progress">
          {progressText}
        </span>
      </div>
    </div>
  );
}
