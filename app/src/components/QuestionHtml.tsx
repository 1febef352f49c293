import DOMPurify from 'dompurify';
import { cleanAttributes, hasMath, questionPolicy } from '@skrivora/core';
import { memo, useEffect, useMemo, useState } from 'react';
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
    // A screen reader says a picture is there rather than passing over it (or reading its address).
    if (tag === 'img' && !node.hasAttribute('alt')) node.setAttribute('alt', 'Picture');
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

let typesetter: ((html: string) => string) | undefined;
let loading: Promise<unknown> | undefined;

/** KaTeX comes with the first question that holds math; a failed load is tried again by the next card. */
function loadTypesetter(): Promise<unknown> {
  loading ??= import('./questionMath')
    .then((math) => math.loadQuestionTypesetter())
    .then((loaded) => (typesetter = loaded))
    .finally(() => (loading = undefined));
  return loading;
}

/**
 * Sanitised question HTML with its TeX typeset, after the sanitiser so that only KaTeX's own markup is
 * added. Until KaTeX has loaded (or when it cannot load) the card shows the TeX as written.
 */
function useTypesetHtml(html: string): string {
  const clean = useMemo(() => sanitizeQuestionHtml(html), [html]);
  const math = hasMath(clean);
  const [ready, setReady] = useState(() => typesetter !== undefined);
  useEffect(() => {
    if (!math || ready) return;
    let live = true;
    loadTypesetter().then(
      () => live && setReady(true),
      (error: unknown) => console.error('The math typesetter did not load', error),
    );
    return () => void (live = false);
  }, [math, ready]);
  return useMemo(() => (math && ready && typesetter ? typesetter(clean) : clean), [clean, math, ready]);
}

/**
 * Renders one question's HTML, its math typeset; memoised so a list re-renders only the card that
 * changed. The question editor's preview renders its text through this too.
 */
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
      dangerouslySetInnerHTML={{ __html: useTypesetHtml(html) }}
    />
  );
});
