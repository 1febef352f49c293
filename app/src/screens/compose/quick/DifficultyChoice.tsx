import { measuredLevels, type MeasuredCounts, type MeasuredLevel } from '@skrivora/core';
import { useAppState } from '../../../state/appState';
import { useChosenChaptersMeasured } from '../../../state/loadQuestionsProviders';
import { useNotifier } from '../../../state/useNotifier';
import './DifficultyChoice.css';

const names: Record<MeasuredLevel, string> = { easy: 'Easy', medium: 'Medium', hard: 'Hard' };

/** The measured questions of each level among the marks values counted, or of all while none is. */
function levelCounts(measured: readonly MeasuredCounts[], chosen: ReadonlySet<string>) {
  const counted = measured.filter((row) => chosen.size === 0 || chosen.has(row.marks));
  return Object.fromEntries(
    measuredLevels.map((level) => [level, counted.reduce((sum, row) => sum + row[level], 0)]),
  ) as Record<MeasuredLevel, number>;
}

/**
 * Drawing by measured difficulty, offered once graded sheets measured questions of the chapters: the
 * draw takes those of the level first and fills the counts as ever. Nothing shows until then.
 */
export function DifficultyChoice() {
  const { quickMode } = useAppState();
  const measured = useChosenChaptersMeasured();
  const difficulty = useNotifier(quickMode, () => quickMode.difficulty);
  const chosen = useNotifier(quickMode, () => quickMode.selection);
  const rows = measured.data ?? [];
  if (!rows.some((row) => measuredLevels.some((level) => row[level] > 0))) return null;
  const counts = levelCounts(rows, new Set(chosen.keys()));
  const options: [MeasuredLevel | null, string][] = [
    [null, 'Any'],
    ...measuredLevels.map((level): [MeasuredLevel, string] => [level, `${names[level]} (${counts[level]})`]),
  ];
  return (
    <fieldset className="difficulty-choice">
      <legend className="title-small">Measured difficulty</legend>
      <div className="difficulty-options">
        {options.map(([level, label]) => (
          <label key={label} className="difficulty-option body-medium">
            <input
              type="radio"
              name="difficulty"
              checked={difficulty === level}
              onChange={() => quickMode.setdifficulty(level)}
            />
            <span>{label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
