/*
 * Offers one entry for the paper's chapters and one for each chapter of the subject, and reports
 * the pick through callbacks. It holds no state and does not close itself: the parent must unmount
 * it after a pick or a dismissal.
 */
import { textMember, type JsonObject } from '@skrivora/core';
import { ModalLayer } from '../../../components/AppDialog';
import './ChapterDrawer.css';

/** The side drawer that narrows the bank to the paper's chapters or to one chapter of the subject. */
export function ChapterDrawer({
  chapters,
  onAll,
  onChapter,
  onDismiss,
}: {
  chapters: readonly JsonObject[];
  onAll: () => void;
  /**
   * Receives the chapterid as text, the same value that keys the entry, so ids should be unique
   * within the list.
   */
  onChapter: (chapterid: string) => void;
  onDismiss: () => void;
}) {
  return (
    <ModalLayer className="chapter-drawer" label="Filter Questions By Chapters" onDismiss={onDismiss}>
      <h2 className="chapter-drawer-header title-medium">Filter Questions By Chapters</h2>
      <nav className="chapter-drawer-entries">
        <button type="button" className="chapter-drawer-entry title-small" onClick={onAll}>
          Selected Chapters
        </button>
        {chapters.map((chapter) => (
          <button
            key={textMember(chapter, 'chapterid')}
            type="button"
            className="chapter-drawer-entry body-medium"
            onClick={() => onChapter(textMember(chapter, 'chapterid'))}
          >
            {textMember(chapter, 'chaptername')}
          </button>
        ))}
      </nav>
    </ModalLayer>
  );
}
