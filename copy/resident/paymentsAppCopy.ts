import type { TranslationCatalog } from '../catalog';

/**
 * The UPI card of the payments panel: copying the UPI ID and the QR code sheet. "UPI" and "QR"
 * stay in Latin letters; "ID" is written as the UPI apps write it in each language.
 */
export const paymentsAppCopy: TranslationCatalog = {
  // The UPI card
  'Copy UPI ID': ['UPI आईडी कॉपी करें', 'UPI ಐಡಿ ಕಾಪಿ ಮಾಡಿ', 'UPI ஐடியை நகலெடுக்கவும்', 'UPI ఐడీని కాపీ చేయండి'],
  'UPI ID copied.': ['UPI आईडी कॉपी हो गई।', 'UPI ಐಡಿ ಕಾಪಿ ಆಗಿದೆ.', 'UPI ஐடி நகலெடுக்கப்பட்டது.', 'UPI ఐడీ కాపీ అయింది.'],
  'Could not copy the UPI ID. Select and copy the address above.': [
    'UPI आईडी कॉपी नहीं हो सकी। ऊपर दिया पता चुनकर कॉपी करें।',
    'UPI ಐಡಿಯನ್ನು ಕಾಪಿ ಮಾಡಲು ಸಾಧ್ಯವಾಗಲಿಲ್ಲ. ಮೇಲಿನ ವಿಳಾಸವನ್ನು ಆಯ್ಕೆಮಾಡಿ ಕಾಪಿ ಮಾಡಿ.',
    'UPI ஐடியை நகலெடுக்க முடியவில்லை. மேலே உள்ள முகவரியைத் தேர்ந்தெடுத்து நகலெடுக்கவும்.',
    'UPI ఐడీని కాపీ చేయలేకపోయాము. పైన ఉన్న చిరునామాను ఎంచుకుని కాపీ చేయండి.',
  ],
  'Show UPI QR': ['UPI QR दिखाएँ', 'UPI QR ತೋರಿಸಿ', 'UPI QR-ஐக் காட்டவும்', 'UPI QR చూపించండి'],
  'Hide UPI QR': ['UPI QR छिपाएँ', 'UPI QR ಮರೆಮಾಡಿ', 'UPI QR-ஐ மறைக்கவும்', 'UPI QR దాచండి'],

  // The QR code in the UPI sheet
  'UPI payment QR': ['UPI भुगतान QR', 'UPI ಪಾವತಿ QR', 'பணம் செலுத்துவதற்கான UPI QR', 'UPI చెల్లింపు QR'],
  "Scan with another device's UPI app.": [
    'किसी दूसरे डिवाइस के UPI ऐप से स्कैन करें।',
    'ಬೇರೆ ಸಾಧನದ UPI ಆ್ಯಪ್\u200cನಿಂದ ಸ್ಕ್ಯಾನ್ ಮಾಡಿ.',
    'வேறொரு சாதனத்தின் UPI செயலியால் ஸ்கேன் செய்யவும்.',
    'వేరే పరికరంలోని UPI యాప్\u200cతో స్కాన్ చేయండి.',
  ],
};
