import { SelectedQuestionManager } from '@skrivora/core';
import { showtoast } from '../components/FeedbackHost';

/** The one selected question list of the paper being composed, shared by every screen. */
export const selectedQuestionManager = new SelectedQuestionManager(showtoast);
