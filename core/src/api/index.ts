export * from './client.js';
export * from './users_data.js';
export * from './papers_data.js';
export * from './app_data.js';
export * from './user_questions_data.js';
export * from './more_apps.js';
export * from './logo.js';
