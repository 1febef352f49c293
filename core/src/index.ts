// Records
export * from './models/index.js';
