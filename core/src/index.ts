// Records
export * from './models/index.js';

// Service protocol client and its errors (issue 3)
export * from './api/index.js';
export * from './exceptions/index.js';
