export {
  isOwnQuestionId,
  ownQuestionIdMin,
  Questionmodel,
  Questionmodelforpaper,
  quoteMarker,
  storedQuestionText,
} from './questionModel.js';
export type { QuestionModelFields, QuestionModelForPaperFields } from './questionModel.js';
export { Papermodel, Paperoverviewmodel } from './paperModel.js';
export type { PaperModelFields } from './paperModel.js';
export { RecordFormatException, textForm } from './jsonFields.js';
export type { JsonObject } from './jsonFields.js';
export { parseDateTime, formatDateTime } from './dateTime.js';
