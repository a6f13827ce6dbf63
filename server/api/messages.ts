/**
 * Refusal texts answered in `error`, and the texts some actions answer in `success`. Where the
 * app's translation files hold a fitting key, the key is the text, so the app shows it translated.
 */
export const MESSAGES = {
  unknownAction: 'Unknown action',
  unreadableBody: 'An error occurred during the operation, please try again',
  notSignedIn: 'Please log in to enjoy the app features',
  notYourAccount: 'This action is not allowed for this account',
  wrongUserType: 'This action is not allowed for this account',
  mobileNotRegistered: 'There is no account associated with the mobile number',
  wrongPassword: 'The password is incorrect',
  accountDisabled: 'Sorry, your account is currently disabled, please review management',
  missingField: 'An error occurred during the operation, please try again',
  invalidCode: 'The activation code is invalid',
  mobileTaken: 'There is an account associated with the phone number',
  sameMobile: 'Please enter a new phone number',
  oldPasswordMissing: 'Please enter the old password',
  oldPasswordWrong: 'The old password is incorrect',
  smsNotSent: 'A problem occurred while sending an SMS. Please review the administration',
  tryLater: 'There was a problem during the process, please try again later',
  /** A number or address held off after wrong passwords, or a reset asked again too soon. */
  tooManyAttempts: 'Too many attempts, please try again in a few minutes',
  passwordSent: 'The new password has been successfully sent to your mobile phone number',
  photoSaved: 'Profile photo modified successfully',
  noContent: 'There is no content',
  chooseVisitDays: 'يرجى اختيار ايام الزيارات',
  chooseCarSize: 'Please select the car size',
  writeCarSize: 'Please write the car size',
  /** A request, visit or offer moved on before this call: another call won, or the page is stale. */
  orderMoved: 'An error occurred during the operation, please try again',
  underReviewOffer:
    'Your account is still under review by the admin, please wait until it is activated in order to be able to submit a quote',
  /** Shown as a toast, which offers no answer: a statement, not the sign-in alert's question. */
  overDebtLimit: 'You have exceeded your debt limit, so you cannot submit a quote until the debt is settled.',
  /** One text for unknown, expired, used-up and unusable codes, so that codes cannot be told apart. */
  couponRefused: 'Sorry, this code has expired',
  payBeforeRepresentative:
    'Please pay the value of the order so that the service provider can choose a representative to deliver your order.',
  /** A card payment taken when the order could no longer take it: it is given back. */
  paymentRefunded: 'Payment problem occured, try again',
  /** A delivered visit keeps its date. */
  visitDelivered: 'An error occurred during the operation, please try again',
  representativeDeleted: 'The delivery representative was deleted successfully',
  writeServiceName: 'Please enter a service name',
  enterPrice: 'Please enter the price',
  enterServicePrice: 'Please enter the service price',
  balanceTooLow: 'Sorry, the required balance for withdrawal is greater than the balance in your account',
  withdrawalCanceled: 'Withdrawal withdrawal request has been canceled successfully',
  /** The administration paid the request out or rejected it before the provider's cancel came. */
  withdrawalDecided: 'This withdrawal request has already been decided',
} as const;
