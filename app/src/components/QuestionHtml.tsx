import DOMPurify from 'dompurify';
import { cleanAttributes, questionPolicy } from '@skrivora/core';
import { memo } from 'react';
import './QuestionHtml.css';

const attributeNames = [...new Set(Object.values(questionPolicy.attributes).flat())];
let purify: ReturnType<typeof DOMPurify> | undefined;

// Our own instance, so the policy hook never touches another caller's DOMPurify; made on first use,
// since DOMPurify needs a window and modules that import this one also load outside a browser.
function policyPurifier(): ReturnType<typeof DOMPurify> {
  if (purify) return purify;
  purify = DOMPurify();
  purify.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    const given = Object.fromEntries(
      [...node.attributes].map((attribute) => [attribute.name, attribute.value]),
    );
    const kept = cleanAttributes(questionPolicy, tag, given);
    for (const name of Object.keys(given)) {
      if (kept[name] === undefined) node.removeAttribute(name);
      else if (kept[name] !== given[name]) node.setAttribute(name, kept[name]);
    }
  });
  return purify;
}

/** Question HTML kept to the one policy that print uses too: pictures (data: URLs) and tables stay. */
export function sanitizeQuestionHtml(html: string): string {
  return policyPurifier().sanitize(html, {
    ALLOWED_TAGS: [...questionPolicy.tags],
    ALLOWED_ATTR: attributeNames,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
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
      dangerouslySetInnerHTML={{ __html: sanitizeQuestionHtml(html) }}
    />
  );
});
