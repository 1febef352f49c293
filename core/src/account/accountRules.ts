import { errorText, messageOf } from '../wire/errors/appException.js';
import { failures, messages } from '../wire/errors/fixedTexts.js';

/** Academy location: letters A to Z, digits, the space and , " # * @ ( ) / only. */
export const filterLocation = (text: string) => text.replace(/[^A-Za-z0-9 ,"#*@()/]/g, '');
/** Sign-up mobile number: digits and the plus sign only. */
export const filterMobile = (text: string) => text.replace(/[^0-9+]/g, '');
/** Profile editor mobile number: digits only. */
export const filterDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** A plain check that an address can receive a code; the service decides the rest. */
export const isEmailAddress = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

/** A login code is six digits. */
export const isLoginCode = (text: string) => /^\d{6}$/.test(text);

export const loginFailureMessage = (error: unknown) =>
  messageOf(error, messages.loginProblem, { [failures.noInternetConnection]: messages.notConnected });

/**
 * The service refused the sign-in code: mistyped, or its 10 minutes passed (while a sign-up form was
 * filled in, say), or it was used up. A new code is asked for, not a message shown alone.
 */
export const codeRefused = (error: unknown) => errorText(error) === failures.loginCodeRefused;

export const signUpFailureMessage = (error: unknown) =>
  messageOf(error, messages.userNotAdded, {
    [failures.noInternetConnection]: messages.notConnected,
    [failures.loginCodeRefused]: messages.signupCodeExpired,
  });
