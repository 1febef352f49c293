// Records
export * from './models/index.js';

// Shell: preferences, account holder, connectivity, notifications, outward links
export * from './providers/shared_pref/mysharedpref.js';
export * from './providers/profile_provider/profile_data_provider.js';
export * from './providers/profile_provider/known_accounts.js';
export * from './providers/profile_provider/account_rules.js';
export * from './providers/connectivity_provider/connectivity_status_provider.js';
export * from './notifications/notification_message.js';
export * from './constant_widgets/launchurl.js';

// Printing: arrangement, paper document, conversion, stamping and the saved file
export * from './generate_pdf/print_labels.js';
export * from './generate_pdf/print_platform.js';
export * from './generate_pdf/paper_document.js';
export * from './generate_pdf/html_safety.js';
export * from './generate_pdf/stamp_pages.js';
export * from './generate_pdf/generate_html_pdf.js';
export * from './generate_pdf/arrange_data.js';
export * from './save_file_to_storage/save_and_open_pdf.js';

// Service protocol client and its errors
export * from './api/index.js';
export * from './exceptions/index.js';
