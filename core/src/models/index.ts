export { Questionmodel, Questionmodelforpaper, quoteMarker } from './question_model.js';
export type { QuestionmodelFields, QuestionmodelforpaperFields } from './question_model.js';
export { Papermodel, Paperoverviewmodel } from './papermodel.js';
export type { PapermodelFields } from './papermodel.js';
export { RecordFormatException, textForm } from './json_fields.js';
export type { JsonObject } from './json_fields.js';
export { parseDateTime, formatDateTime } from './datetime.js';
