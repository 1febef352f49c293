import type { ButtonHTMLAttributes } from 'react';
import './CardIcon.css';

type Picture = { viewBox: string; paths: string };
const pictures = new Map<string, Picture>();

/** The drawing inside an ionicons data URL (plain, not percent-encoded), for an inline <svg>. */
function pictureOf(icon: string): Picture {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const svg = /<svg([^>]*)>(.*)<\/svg>$/s.exec(icon);
    picture = {
      viewBox: /viewBox='([^']*)'/.exec(svg?.[1] ?? '')?.[1] ?? '0 0 512 512',
      paths: svg?.[2] ?? '',
    };
    pictures.set(icon, picture);
  }
  return picture;
}

/**
 * A light icon button for the cards: the ionicons picture drawn inline, coloured by the text colour.
 * A hundred cards of Ionic buttons and icons (each a web component with its own shadow tree) took
 * about a second longer to show, and icons drawn as CSS masks repainted their pictures one by one
 * (some 500 per fling over a paper) and dropped frames while the list scrolled.
 */
export function CardIcon({
  icon,
  label,
  className = '',
  ...rest
}: { icon: string; label: string } & ButtonHTMLAttributes<HTMLButtonElement>) {
  const { viewBox, paths } = pictureOf(icon);
  return (
    <button type="button" className={`card-icon ${className}`} aria-label={label} {...rest}>
      <svg
        className="card-icon-picture ionicon"
        viewBox={viewBox}
        aria-hidden
        dangerouslySetInnerHTML={{ __html: paths }}
      />
    </button>
  );
}
