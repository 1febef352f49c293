/*
 * Types the harness for TypeScript callers: the address from textRecognitionIn is what
 * recogniseLines and closeTextRecognitionIn take, and as a blob address it belongs to the page
 * that made it.
 */
import type { Page } from 'playwright-core';

export interface PrintedLine {
  text: string;
  /** A font family of the app: "Poppins", "Noto Sans Devanagari". */
  font: string;
}
export interface TextBlock {
  lines: { elements: { text: string }[] }[];
}

export function builtOcrFolder(): string;
export function textRecognitionCode(): Promise<string>;
export function textRecognitionIn(page: Page): Promise<string>;
export function printedPng(page: Page, lines: PrintedLine[], tilt?: number): Promise<Buffer>;
/**
 * `ms` leaves out drawing the picture and importing the module.
 */
export function recogniseLines(
  page: Page,
  address: string,
  lines: PrintedLine[],
  tilt?: number,
): Promise<{ blocks: TextBlock[]; ms: number }>;
export function closeTextRecognitionIn(page: Page, address: string): Promise<void>;
