import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import './CardIcon.css';

// ionicons draw outlines through classes that <ion-icon> styles; a mask needs them inside the picture.
const outlineStyle =
  '<style>.ionicon{fill:currentColor;stroke:currentColor}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    mask = `url("${icon.replace(/(<svg[^>]*>)/, `$1${outlineStyle}`)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * A light icon button for the cards: one element per icon, drawn by a CSS mask of the ionicons picture.
 * A hundred cards of Ionic buttons and icons (each a web component with its own shadow tree) took
 * about a second longer to show.
 */
export function CardIcon({
  icon,
  label,
  className = '',
  ...rest
}: { icon: string; label: string } & ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button type="button" className={`card-icon ${className}`} aria-label={label} {...rest}>
      <span className="mask-icon" style={{ '--icon': maskOf(icon) } as CSSProperties} aria-hidden />
    </button>
  );
}
