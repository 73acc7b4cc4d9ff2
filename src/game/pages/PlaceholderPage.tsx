/*
 * Draws the shell that simple pages share: a section filling at least its parent's height, a
 * coloured bar with the title, and the children beneath it. The caller decides whether the bar
 * gets a back arrow.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';

export interface PlaceholderPageProps {
  /**
   * Written to data-page only and not shown to the user.
   */
  name: string;
  title: string;
  /** Opened as a page of its own (shows a back arrow); tabs leave it off. */
  routed?: boolean;
  children?: ReactNode;
}

/** A page with its app bar and title. */
export function PlaceholderPage({ name, title, routed, children }: PlaceholderPageProps) {
  // The arrow is positioned absolutely, outside the flex flow, so the title stays centred with or
  // without it.
  return (
    <section
      data-page={name}
      style={{ minHeight: '100%', background: '#f4f8fb', fontFamily: 'system-ui, sans-serif' }}
    >
      <header
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: '#2AA5E0',
          color: '#fff',
        }}
      >
        {routed ? (
          <button
            type="button"
            aria-label="back"
            onClick={() => NavigatorUtils.goBack()}
            style={{
              position: 'absolute',
              left: 8,
              background: 'none',
              border: 0,
              color: '#fff',
              fontSize: 22,
            }}
          >
            ‹
          </button>
        ) : null}
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{title}</h1>
      </header>
      {children}
    </section>
  );
}
