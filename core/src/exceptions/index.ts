export { AppException, FetchDataException, errorText } from './app_exception.js';
export { ConnectionFailure, isConnectionFailure } from './connection.js';
