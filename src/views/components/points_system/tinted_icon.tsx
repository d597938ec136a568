import type { CSSProperties } from 'react';
import './points_system.css';

/** An SVG asset drawn in one colour, the way a tinted picture is. */
export function TintedIcon({ src, size, color }: { src: string; size: number; color: string }) {
  const style = {
    width: size,
    height: size,
    backgroundColor: color,
    // Absolute: a relative url() in a custom property resolves against the stylesheet using it.
    '--icon': `url("${new URL(src, document.baseURI).href}")`,
  } as CSSProperties;
  return <span className="tinted-icon" style={style} data-icon={src} role="presentation" />;
}
