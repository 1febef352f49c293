export { AppException, FetchDataException, errorText, messageof } from './app_exception.js';
export { failures, messages, type Failure } from './fixed_texts.js';
export { ConnectionFailure } from './connection.js';
