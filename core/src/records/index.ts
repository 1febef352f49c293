export { Questionmodel, Questionmodelforpaper, quoteMarker } from './questionModel.js';
export type { QuestionmodelFields, QuestionmodelforpaperFields } from './questionModel.js';
export { Papermodel, Paperoverviewmodel } from './paperModel.js';
export type { PapermodelFields } from './paperModel.js';
export { RecordFormatException, textForm } from './jsonFields.js';
export type { JsonObject } from './jsonFields.js';
export { parseDateTime, formatDateTime } from './dateTime.js';
