export { AppException, FetchDataException, errorText, messageOf } from './appException.js';
export { failures, messages, type Failure } from './fixedTexts.js';
export { ConnectionFailure } from './connection.js';
