export { AppException, FetchDataException, errorText, messageOf, withTextOf } from './appException.js';
export { failures, messages, type Failure } from './fixedTexts.js';
export { ConnectionFailure } from './connection.js';
