/*
 * Pins the text progressPercent returns for null, for whole percentages and for one with a
 * fraction, 0.455 as "45.5%".
 */
import { describe, expect, it } from 'vitest';
import { progressPercent } from './downloadPaperProvider.js';

describe('the download card', () => {
  it.each([
    [null, '0%'],
    [0, '0.0%'],
    [0.9, '90.0%'],
    [1, '100.0%'],
    [0.455, '45.5%'],
  ])('shows the progress %s as %s', (progress, text) => {
    expect(progressPercent(progress)).toBe(text);
  });
});
