// An ionicons icon drawn from a sprite of symbols that is put into the document once: in a long
// list a row then costs two elements per icon, where the icon component parses and sanitises its
// SVG into a shadow root for every instance.
import type { ReactElement } from 'react';
import './sprite_icon.css';

const SVG_NS = 'http://www.w3.org/2000/svg';
const ids = new Map<string, string>();
let sprite: SVGSVGElement | null = null;

/** The id of the icon's symbol in the sprite, added on first use. */
function symbolOf(icon: string): string {
  let id = ids.get(icon);
  if (id && sprite?.isConnected) return id;
  if (!sprite?.isConnected) {
    sprite = document.createElementNS(SVG_NS, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('class', 'sprite-icons');
    document.body.appendChild(sprite);
    ids.clear();
  }
  id = `sprite-icon-${ids.size}`;
  const markup = icon.slice(icon.indexOf(',') + 1);
  const source = new DOMParser().parseFromString(
    markup.startsWith('%3C') ? decodeURIComponent(markup) : markup,
    'image/svg+xml',
  ).documentElement;
  const symbol = document.createElementNS(SVG_NS, 'symbol');
  symbol.id = id;
  symbol.setAttribute('viewBox', source.getAttribute('viewBox') ?? '0 0 512 512');
  // Only drawing elements are carried over: an icon's data never brings a script into the page.
  for (const shape of source.querySelectorAll('path, circle, rect, ellipse, line, polyline, polygon')) {
    const copy = document.createElementNS(SVG_NS, shape.localName);
    for (const { name, value } of shape.attributes) {
      if (name.startsWith('on') || name === 'class') continue;
      copy.setAttribute(name, value);
    }
    // The icon component's style rules for these classes, as attributes the symbol's copies keep.
    const classes = shape.getAttribute('class') ?? '';
    if (classes.includes('ionicon-fill-none')) copy.setAttribute('fill', 'none');
    if (classes.includes('ionicon-stroke-width')) copy.setAttribute('stroke-width', '32');
    symbol.appendChild(copy);
  }
  sprite.appendChild(symbol);
  ids.set(icon, id);
  return id;
}

/** `icon` is an ionicons icon (its data URL), drawn at 1em in the text's colour. */
export function SpriteIcon({ icon, className }: { icon: string; className?: string }): ReactElement {
  return (
    <svg className={className ? `sprite-icon ${className}` : 'sprite-icon'} aria-hidden="true">
      <use href={`#${symbolOf(icon)}`} />
    </svg>
  );
}
