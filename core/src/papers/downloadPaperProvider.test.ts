/*
 * Pins what the download card shows: the figure for a progress value, the step from waiting to
 * 0.9, and the text of a failed download. The functions get plain values, so no service is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../wire/errors/appException.js';
import { failures } from '../wire/errors/fixedTexts.js';
import { downloadFailureMessage, downloadProgress, progressPercent } from './downloadPaperProvider.js';

describe('the download card', () => {
  // A whole per cent gets its decimal from toFixed(1), so 0.9 becomes 90 and then "90.0%", while
  // 45.5 is printed as it is.
  it.each([
    [null, '0%'],
    [0, '0.0%'],
    [0.9, '90.0%'],
    [1, '100.0%'],
    [0.455, '45.5%'],
  ])('shows the progress %s as %s', (progress, text) => {
    expect(progressPercent(progress)).toBe(text);
  });

  it('waits without a figure until the reply is in, then shows 90.0%', () => {
    expect([downloadProgress(false), progressPercent(downloadProgress(true))]).toEqual([null, '90.0%']);
  });

  it.each([
    [failures.downloading, null],
    [failures.noPapersFound, 'Failed to Download Please Try Again'],
    [failures.noInternetConnectionSmallC, 'Failed to Download Please Try Again'],
  ])('a download failing with "%s" shows %o', (text, message) => {
    expect(downloadFailureMessage(new AppException(text))).toBe(message);
  });
});
