/*
 * A plain dialog card styled inline, with no style sheet, together with the two button styles its
 * callers can give to the buttons they pass as children.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface PlaceholderDialogProps {
  /**
   * Marks the card in data-dialog and serves as its accessible label when title is null or
   * undefined.
   */
  name: string;
  title?: string | null;
  /**
   * Null, undefined and empty entries are dropped: ['a', null, ''] draws one paragraph. Line
   * breaks inside an entry are kept.
   */
  lines?: (string | null | undefined)[];
  children?: ReactNode;
}

const box: CSSProperties = {
  width: 300,
  maxWidth: 'calc(100vw - 48px)',
  background: '#fff',
  borderRadius: 14,
  padding: '20px 18px 16px',
  boxShadow: '0 8px 30px rgba(0,0,0,.18)',
  fontFamily: 'system-ui, sans-serif',
  color: '#333',
  textAlign: 'center',
};
export const buttonStyle: CSSProperties = {
  minWidth: 110,
  height: 38,
  margin: '12px 6px 0',
  border: 0,
  borderRadius: 19,
  background: '#2AA5E0',
  color: '#fff',
  fontSize: 15,
  fontWeight: 600,
};
/**
 * The overrides must follow the spread, or the primary colours would win.
 */
export const secondaryButtonStyle: CSSProperties = { ...buttonStyle, background: '#e6eef3', color: '#2AA5E0' };

/** A small dialog card: its title, the values it was given and its buttons. */
export function PlaceholderDialog({ name, title, lines = [], children }: PlaceholderDialogProps) {
  return (
    <div role="dialog" aria-label={title ?? name} data-dialog={name} style={box}>
      {title ? <h2 style={{ margin: '0 0 10px', fontSize: 18, whiteSpace: 'pre-line' }}>{title}</h2> : null}
      {lines
        .filter((l): l is string => !!l)
        .map((l, i) => (
          <p key={i} style={{ margin: '4px 0', fontSize: 14, whiteSpace: 'pre-line' }}>
            {l}
          </p>
        ))}
      <div>{children}</div>
    </div>
  );
}
