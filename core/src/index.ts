// Records
export * from './models/index.js';

// Shell: preferences, account holder, connectivity, notifications, outward links
export * from './providers/shared_pref/mysharedpref.js';
export * from './providers/profile_provider/profile_data_provider.js';
export * from './providers/connectivity_provider/connectivity_status_provider.js';
export * from './notifications/notification_message.js';
export * from './constant_widgets/launchurl.js';
