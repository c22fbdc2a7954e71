// The UPI payment link and its QR code, for the payments panel's UPI card.
export { upiPaymentUrl, type UpiPaymentDetails } from './upiPaymentUrl';
export { upiQrMatrix, type QrMatrix } from './upiQrMatrix';
export { UpiQr, type UpiQrProps } from './UpiQr';
