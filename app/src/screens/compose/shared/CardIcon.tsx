import type { ButtonHTMLAttributes } from 'react';
import './CardIcon.css';

const pictures = new Map<string, string>();

/**
 * An ionicons picture as a background image in the theme's primary colour, read once from the theme:
 * ionicons draws its outlines through classes that <ion-icon> would style, so they go inside the picture.
 */
function pictureOf(icon: string): string {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const colour = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
    const style = `<style>.ionicon{fill:${colour};stroke:${colour}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`;
    const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '').replace(/(<svg[^>]*>)/, `$1${style}`);
    picture = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    pictures.set(icon, picture);
  }
  return picture;
}

/**
 * A light icon button for the cards: one element per icon, its picture a background image. A hundred
 * cards of Ionic buttons and icons (each a web component with its own shadow tree) took about a second
 * longer to show; pictures drawn as CSS masks or inline SVG were each a layer or a paint chunk of their
 * own, and repainting some 700 of them dropped frames whenever a scrolling list painted further cards.
 */
export function CardIcon({
  icon,
  label,
  className = '',
  ...rest
}: { icon: string; label: string } & ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button type="button" className={`card-icon ${className}`} aria-label={label} {...rest}>
      <span className="card-icon-picture" style={{ backgroundImage: pictureOf(icon) }} aria-hidden />
    </button>
  );
}
