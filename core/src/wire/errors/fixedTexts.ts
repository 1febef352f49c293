/** The texts that errors carry; callers compare an error's text form with these, never with a literal. */
export const failures = {
  /** A reply status above 299, for the actions that test it. */
  error: 'error',
  noUser: 'No User',
  paperNotSaved: 'paper not saved',
  noPapersFound: 'No Papers Found',
  /** A full-paper download is already running. */
  downloading: 'downloading',
  noInternetConnection: 'No Internet Connection',
  /** The connection failure of "update_user" and "get_paper_detail", with its small c. */
  noInternetConnectionSmallC: 'No Internet connection',
  /** The connection failure of the logo download. */
  noInternet: 'No Internet',
  noImage: 'No Image',
  couldNotLaunch: 'Could not launch',
  /** A print gave up: every conversion attempt failed, or saving the file took too long. */
  timeouterror: 'timeouterror',
  /** The paper details form has an invalid field. */
  inputnotvalid: 'inputnotvalid',
  /** The saved PDF could not be opened. */
  openingError: 'opening error',
  /** A login code that is wrong or expired (status 401 on "login_user" and "insert_user"). */
  loginCodeRefused: 'Wrong or Expired Code',
  /** Too many login codes asked for one address (status 429 on "send_login_code"). */
  tooManyCodes: 'Too Many Requests',
  /** Graded results the service did not take now (offline, busy, over a limit): sent again later. */
  resultsNotSaved: 'results not saved',
  /** Graded results past what the account may keep (status 413): kept until room is made. */
  resultsStorageFull: 'results storage full',
  /** Graded results the service will never take (their paper is gone, or they are not the sender's). */
  resultsRefused: 'results refused',
} as const;

export type Failure = (typeof failures)[keyof typeof failures];

/** What screens show when something fails. */
export const messages = {
  notConnected: 'Not Connected to Internet',
  offline: 'You Are Not Connected to Internet\nPlease Check Your Internet Connection',
  checkConnection: 'Please Check Your Internet Connection',
  loginProblem: 'Problem While Logging In',
  codeRefused: 'Wrong or Expired Code. Please try again.',
  codeNotSent: 'Unable to send the code. Please check the address.',
  tooManyCodes: 'Too many codes were asked for this address. Please try again later.',
  signupCodeExpired: 'Your sign-in code has expired',
  userNotAdded: 'Unable to Add User',
  logoNotLoaded: 'Unable to Load Logo',
  profileNotUpdated: 'Error While Updating Profile',
  questionsNotLoaded: 'Unable to Load Questions',
  papersNotLoaded: 'Unable to load your papers',
  paperNotDownloaded: 'Failed to Download Please Try Again',
  paperNotDeleted: 'Unable to delete paper',
  pdfNotShared: 'Unable to share the PDF',
  printTimeout: 'Unable to generate PDF now...\nPlease Try Later',
  somethingWrong: 'Something went wrong. Please try again',
} as const;
