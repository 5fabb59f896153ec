// How the shared views turn values into text and cut long text.
import type { CSSProperties } from 'react';

/** The text form of any value, as the builders show it: a missing value reads "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

export function clampStyle(maxLines: number): CSSProperties {
  if (maxLines <= 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-word',
  };
}
