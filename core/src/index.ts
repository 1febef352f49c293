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
export * from './generate_pdf/stamp_text.js';
export * from './generate_pdf/generate_html_pdf.js';
export * from './generate_pdf/arrange_data.js';
export * from './save_file_to_storage/save_and_open_pdf.js';
export * from './save_file_to_storage/download_name.js';

// Service protocol client and its errors
export * from './api/index.js';
export * from './exceptions/index.js';

// The paper being composed: the draft and its selected questions
export * from './providers/change_notifier.js';
export * from './providers/new_paper_manager/new_paper_manager.js';
export * from './providers/paper_manager_providers/selected_question_manager.js';
export * from './providers/paper_manager_providers/selected_questions_view.js';
export * from './providers/load_questions/load_questions_provider.js';
export * from './providers/mode_providers/max_limits.js';
export * from './providers/mode_providers/quick_mode_provider.js';
export * from './providers/save_paper_and_user_papers/save_paper_to_db.js';
export * from './providers/save_paper_and_user_papers/paper_date_text.js';
export * from './providers/download_old_paper/download_paper_provider.js';
export * from './providers/catalogue/chapters_provider.js';
export * from './providers/catalogue/catalogue_choice.js';
export * from './providers/new_paper_manager/mode_choice.js';

// The paper details screen: its field rules and flags, and the finishing sequence
export * from './providers/paper_info/paper_info_rules.js';
export * from './providers/paper_info/paper_info_sequence.js';

// Settings of the Node entry points, read and checked once at start-up
export * from './settings.js';
