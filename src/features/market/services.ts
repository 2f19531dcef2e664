// What the market adds to the app's start-up: the app-wide check of pending payments and of payment links.
export { AppPaymentCheckProvider, paymentLinkChecks } from './promote/blocs/app_payment_check';
