export * from './client.js';
export * from './usersData.js';
export * from './papersData.js';
export * from './appData.js';
export * from './userQuestionsData.js';
export * from './moreApps.js';
export * from './logo.js';
export * from './pushData.js';
