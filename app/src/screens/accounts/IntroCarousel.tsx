import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import './IntroCarousel.css';

export interface Slide {
  imagepath: string;
  /** The same picture at the widths it is drawn in (`drawnPicture`). */
  srcset: string;
  heading: string;
  subheading: string;
}

export interface CarouselHandle {
  next(): void;
}

const autoplayMs = 5000;
const swipeDistance = 40;

/**
 * One whole image at a time, looping without end: a copy of the first slide follows the last, and
 * arriving on it jumps back to the first without animation. A touch pauses the automatic advance, and
 * so does a dialog over it.
 */
export const IntroCarousel = forwardRef<
  CarouselHandle,
  { slides: Slide[]; onChanged: (index: number) => void; paused: boolean }
>(function IntroCarousel({ slides, onChanged, paused }, ref) {
  const [position, setPosition] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [touched, setTouched] = useState(false);
  const start = useRef<number | null>(null);
  const strip = useRef<HTMLDivElement>(null);

  // A sideways swipe is the strip's alone. Left to the browser it would also start a fling of the
  // page, and the browser spends the next tap (on "Continue", say) on stopping that fling.
  useEffect(() => {
    const element = strip.current!;
    let from: { x: number; y: number } | null = null;
    const down = (event: TouchEvent) => {
      const touch = event.touches[0];
      from = { x: touch.clientX, y: touch.clientY };
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (from && Math.abs(touch.clientX - from.x) > Math.abs(touch.clientY - from.y)) event.preventDefault();
    };
    element.addEventListener('touchstart', down, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    return () => {
      element.removeEventListener('touchstart', down);
      element.removeEventListener('touchmove', move);
    };
  }, []);

  const go = useCallback(
    (to: number) => {
      setAnimate(true);
      setPosition(to);
      onChanged(((to % slides.length) + slides.length) % slides.length);
    },
    [onChanged, slides.length],
  );
  const next = useCallback(() => go(position + 1 > slides.length ? 1 : position + 1), [go, position, slides]);
  const previous = () => go(position === 0 ? slides.length - 1 : position - 1);
  useImperativeHandle(ref, () => ({ next }), [next]);

  useEffect(() => {
    if (touched || paused) return;
    const timer = setTimeout(next, autoplayMs);
    return () => clearTimeout(timer);
  }, [next, touched, paused, position]);

  const settled = () => {
    if (position === slides.length) {
      setAnimate(false);
      setPosition(0);
    }
  };

  return (
    <div
      ref={strip}
      className="intro-carousel"
      onPointerDown={(event) => {
        start.current = event.clientX;
        setTouched(true);
      }}
      onPointerUp={(event) => {
        const moved = start.current === null ? 0 : event.clientX - start.current;
        start.current = null;
        setTouched(false);
        if (moved <= -swipeDistance) next();
        else if (moved >= swipeDistance) previous();
      }}
      onPointerCancel={() => setTouched(false)}
    >
      <div
        className={animate ? 'intro-track sliding' : 'intro-track'}
        style={{ transform: `translateX(-${position * 100}%)` }}
        onTransitionEnd={settled}
      >
        {[...slides, slides[0]].map((slide, index) => (
          <img
            key={index}
            src={slide.imagepath}
            srcSet={slide.srcset}
            // The slides fill the phone's column.
            sizes="min(100vw, 480px)"
            // The first slide is the first screen's largest picture: it comes before the others.
            fetchPriority={index === 0 ? 'high' : 'low'}
            alt={index < slides.length ? slide.heading.replace('\n', ' ') : ''}
            aria-hidden={index % slides.length !== position % slides.length}
            draggable={false}
          />
        ))}
      </div>
    </div>
  );
});
