import DOMPurify from 'dompurify';
import { memo } from 'react';

/** Question HTML with scripts, event handlers and foreign frames gone; pictures (data: URLs) and tables kept. */
export function sanitizequestionhtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'iframe'] });
}

/** Renders one question's HTML; memoised so a list re-renders only the card that changed. */
export const QuestionHtml = memo(function QuestionHtml({
  html,
  className,
}: {
  html: string;
  className?: string;
}) {
  return (
    <div
      className={`question-html ${className ?? ''}`}
      dangerouslySetInnerHTML={{ __html: sanitizequestionhtml(html) }}
    />
  );
});
