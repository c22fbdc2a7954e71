/*
 * Holds the wording of the account-settings screens in five languages and picks the table for a
 * language code. The five tables share one type, so the compiler rejects a table that lacks a key
 * or adds an unknown one. They are gathered in a frozen record keyed by language, and the lookup
 * accepts any string and falls back to English. The texts are complete as written, with no
 * placeholders to fill, so a new text means one new member in the type and one entry in all five
 * tables.
 */
import type { AppLanguage } from './types';

/** The texts of the account-settings screens and the preferences gate, one table per language. */
export type AccountCopy = {
  readonly title: string;
  readonly intro: string;
  /**
   * Covers language and display together; `language` and `theme` name the two choices on their
   * own.
   */
  readonly preferences: string;
  readonly language: string;
  readonly theme: string;
  /**
   * The keys `system`, `light` and `dark` are spelled like the three values of `Theme`. This one
   * stands for following the device's colour scheme.
   */
  readonly system: string;
  readonly light: string;
  readonly dark: string;
  readonly savePreferences: string;
  readonly contact: string;
  /**
   * An address for contact only, which `contactNote` sets apart from the password sign-in email.
   * Each translation therefore keeps the word for "contact" in front of "email".
   */
  readonly email: string;
  readonly mobile: string;
  readonly saveContact: string;
  /**
   * States two limits of saving contact details: the password sign-in email stays as it is, and
   * the new details are not verified. It also says that the earlier details remain in the private
   * history. A translation must keep all three points, or users may expect their sign-in to
   * change.
   */
  readonly contactNote: string;
  readonly name: string;
  /**
   * The name asked for, not the one in force: `nameNote` says that an administrator reviews it, so
   * the wording must not sound as if the change were already made.
   */
  readonly proposedName: string;
  /**
   * A full question whose "it" means the display name, so it makes sense only beside the texts of
   * the name request.
   */
  readonly explanation: string;
  readonly requestName: string;
  /**
   * Separates three routes: an administrator reviews the global display name, the property owner
   * corrects resident records, and replacement ID documents are reviewed from the stay's Documents
   * page. If one of these routes changes, this text has to change in all five tables.
   */
  readonly nameNote: string;
  readonly requests: string;
  /**
   * The action of cancelling a request. `cancelled` is the resulting state; the two keys differ by
   * a few letters but their texts are not interchangeable.
   */
  readonly cancel: string;
  readonly pending: string;
  readonly approved: string;
  /**
   * Worded as "not approved" in all five languages rather than as a blunt "rejected"; keep that
   * tone when editing a table.
   */
  readonly rejected: string;
  readonly cancelled: string;
  readonly history: string;
  readonly before: string;
  readonly after: string;
  readonly reason: string;
  readonly emptyHistory: string;
  readonly emptyRequests: string;
  /**
   * The key speaks of age, but the text in each language just offers to load more.
   */
  readonly older: string;
  readonly saved: string;
  /**
   * This text and `saving` end in the single character "…", not in three full stops, so a search
   * or a test that types "..." does not find them.
   */
  readonly loading: string;
  readonly retry: string;
  readonly saving: string;
  readonly back: string;
  /**
   * For an outcome that is neither a known success nor a known failure. It asks the user to look
   * at the details and history first, because the change may already have gone through and
   * repeating it blindly could make it twice.
   */
  readonly unknown: string;
  readonly reload: string;
  /**
   * The user's own statement, in the first person, that the check asked for by `unknown` is done.
   * It has nothing to do with the administrator's review of a name.
   */
  readonly reviewDone: string;
  readonly preferencesNote: string;
  readonly updated: string;
  /**
   * Despite the key, the text offers editing, not just viewing, in all five languages.
   */
  readonly viewSettings: string;
};

// Kannada and Telugu loanwords keep a visible virama before a suffix or a second word part:
// the zero-width non-joiner (\u200c) after it stops the letters from fusing into a conjunct.

const en: AccountCopy = {
  title: 'Account settings',
  intro: 'Your contact details and preferences follow your account. Property records stay separate.',
  preferences: 'Language and display',
  language: 'Language',
  theme: 'Display',
  system: 'Use device setting',
  light: 'Light',
  dark: 'Dark',
  savePreferences: 'Save preferences',
  contact: 'Contact details',
  email: 'Contact email',
  mobile: 'Mobile number',
  saveContact: 'Save contact details',
  contactNote:
    'This does not change your password sign-in email or verify ownership of the new contact details. Your previous details remain in your private history.',
  name: 'Account display name',
  proposedName: 'Requested name',
  explanation: 'Why does it need changing?',
  requestName: 'Request name review',
  nameNote:
    "An administrator reviews your global display name. Ask the property owner to correct a name or other details in their resident records. Replacement ID documents are reviewed from the stay's Documents page.",
  requests: 'Your name requests',
  cancel: 'Cancel request',
  pending: 'Waiting for review',
  approved: 'Approved',
  rejected: 'Not approved',
  cancelled: 'Cancelled',
  history: 'Profile change history',
  before: 'Before',
  after: 'After',
  reason: 'Reason',
  emptyHistory: 'No profile changes yet.',
  emptyRequests: 'No name requests yet.',
  older: 'Load more',
  saved: 'Changes saved.',
  loading: 'Loading account settings…',
  retry: 'Try again',
  saving: 'Saving…',
  back: 'Back to your account',
  unknown:
    'The outcome could not be confirmed. Check your current details and history before making another change.',
  reload: 'Reload current details',
  reviewDone: 'I have checked the current details',
  preferencesNote: 'Your language and display choices are saved to your account.',
  updated: 'Updated',
  viewSettings: 'Edit profile and preferences',
};

const hi: AccountCopy = {
  title: 'खाता सेटिंग',
  intro: 'आपके संपर्क विवरण और आपकी पसंद आपके खाते से जुड़े रहते हैं। प्रॉपर्टी के रिकॉर्ड अलग रहते हैं।',
  preferences: 'भाषा और डिस्प्ले',
  language: 'भाषा',
  theme: 'डिस्प्ले',
  system: 'डिवाइस की सेटिंग इस्तेमाल करें',
  light: 'लाइट',
  dark: 'डार्क',
  savePreferences: 'पसंद सेव करें',
  contact: 'संपर्क विवरण',
  email: 'संपर्क ईमेल',
  mobile: 'मोबाइल नंबर',
  saveContact: 'संपर्क विवरण सेव करें',
  contactNote:
    'इससे वह ईमेल नहीं बदलता जिससे आप पासवर्ड से साइन-इन करते हैं, और न ही यह पक्का होता है कि नए संपर्क विवरण आपके ही हैं। आपके पिछले विवरण आपके निजी इतिहास में बने रहते हैं।',
  name: 'खाते पर दिखने वाला नाम',
  proposedName: 'अनुरोधित नाम',
  explanation: 'इसे बदलने की ज़रूरत क्यों है?',
  requestName: 'नाम की समीक्षा का अनुरोध करें',
  nameNote:
    'हर जगह दिखने वाले आपके नाम की समीक्षा एडमिन करते हैं। प्रॉपर्टी मालिक के निवासी रिकॉर्ड में नाम या कोई और विवरण ठीक करवाने के लिए उनसे कहें। नए पहचान दस्तावेज़ों की समीक्षा आवास के दस्तावेज़ पेज से होती है।',
  requests: 'नाम बदलने के आपके अनुरोध',
  cancel: 'अनुरोध रद्द करें',
  pending: 'समीक्षा का इंतज़ार है',
  approved: 'स्वीकृत',
  rejected: 'स्वीकृत नहीं',
  cancelled: 'रद्द',
  history: 'प्रोफ़ाइल में बदलाव का इतिहास',
  before: 'पहले',
  after: 'बाद में',
  reason: 'कारण',
  emptyHistory: 'प्रोफ़ाइल में अभी तक कोई बदलाव नहीं हुआ है।',
  emptyRequests: 'नाम बदलने का अभी तक कोई अनुरोध नहीं है।',
  older: 'और लोड करें',
  saved: 'बदलाव सेव हो गए।',
  loading: 'खाता सेटिंग लोड हो रही है…',
  retry: 'फिर से कोशिश करें',
  saving: 'सेव हो रहा है…',
  back: 'अपने खाते पर वापस जाएँ',
  unknown: 'नतीजे की पुष्टि नहीं हो सकी। कोई और बदलाव करने से पहले अपने मौजूदा विवरण और इतिहास देख लें।',
  reload: 'मौजूदा विवरण फिर से लोड करें',
  reviewDone: 'मैंने मौजूदा विवरण देख लिए हैं',
  preferencesNote: 'भाषा और डिस्प्ले की आपकी पसंद आपके खाते में सेव होती है।',
  updated: 'अपडेट किया गया',
  viewSettings: 'प्रोफ़ाइल और पसंद बदलें',
};

const kn: AccountCopy = {
  title: 'ಖಾತೆ ಸೆಟ್ಟಿಂಗ್\u200cಗಳು',
  intro:
    'ನಿಮ್ಮ ಸಂಪರ್ಕ ವಿವರಗಳು ಮತ್ತು ಆದ್ಯತೆಗಳು ನಿಮ್ಮ ಖಾತೆಯೊಂದಿಗೆ ಇರುತ್ತವೆ. ಪ್ರಾಪರ್ಟಿಯ ದಾಖಲೆಗಳು ಪ್ರತ್ಯೇಕವಾಗಿಯೇ ಇರುತ್ತವೆ.',
  preferences: 'ಭಾಷೆ ಮತ್ತು ಡಿಸ್\u200cಪ್ಲೇ',
  language: 'ಭಾಷೆ',
  theme: 'ಡಿಸ್\u200cಪ್ಲೇ',
  system: 'ಸಾಧನದ ಸೆಟ್ಟಿಂಗ್ ಬಳಸಿ',
  light: 'ಲೈಟ್',
  dark: 'ಡಾರ್ಕ್',
  savePreferences: 'ಆದ್ಯತೆಗಳನ್ನು ಉಳಿಸಿ',
  contact: 'ಸಂಪರ್ಕ ವಿವರಗಳು',
  email: 'ಸಂಪರ್ಕ ಇಮೇಲ್',
  mobile: 'ಮೊಬೈಲ್ ಸಂಖ್ಯೆ',
  saveContact: 'ಸಂಪರ್ಕ ವಿವರಗಳನ್ನು ಉಳಿಸಿ',
  contactNote:
    'ಇದರಿಂದ ಪಾಸ್\u200cವರ್ಡ್ ಸೈನ್-ಇನ್\u200cಗೆ ಬಳಸುವ ನಿಮ್ಮ ಇಮೇಲ್ ಬದಲಾಗುವುದಿಲ್ಲ, ಹೊಸ ಸಂಪರ್ಕ ವಿವರಗಳು ನಿಮ್ಮವೇ ಎಂದು ಇದು ದೃಢೀಕರಿಸುವುದೂ ಇಲ್ಲ. ನಿಮ್ಮ ಹಿಂದಿನ ವಿವರಗಳು ನಿಮ್ಮ ಖಾಸಗಿ ಇತಿಹಾಸದಲ್ಲಿ ಉಳಿಯುತ್ತವೆ.',
  name: 'ಖಾತೆಯಲ್ಲಿ ಕಾಣುವ ಹೆಸರು',
  proposedName: 'ವಿನಂತಿಸಿದ ಹೆಸರು',
  explanation: 'ಇದನ್ನು ಏಕೆ ಬದಲಾಯಿಸಬೇಕು?',
  requestName: 'ಹೆಸರಿನ ಪರಿಶೀಲನೆಗೆ ವಿನಂತಿಸಿ',
  nameNote:
    'ಎಲ್ಲೆಡೆ ಕಾಣುವ ನಿಮ್ಮ ಹೆಸರನ್ನು ಆಡ್ಮಿನ್ ಪರಿಶೀಲಿಸುತ್ತಾರೆ. ಪ್ರಾಪರ್ಟಿ ಮಾಲೀಕರ ನಿವಾಸಿ ದಾಖಲೆಗಳಲ್ಲಿರುವ ಹೆಸರು ಅಥವಾ ಇತರ ವಿವರಗಳನ್ನು ಸರಿಪಡಿಸಲು ಅವರನ್ನೇ ಕೇಳಿ. ಬದಲಿ ಗುರುತಿನ ದಾಖಲೆಗಳನ್ನು ವಾಸ್ತವ್ಯದ ದಾಖಲೆಗಳ ಪುಟದಿಂದ ಪರಿಶೀಲಿಸಲಾಗುತ್ತದೆ.',
  requests: 'ಹೆಸರು ಬದಲಾವಣೆಗೆ ನಿಮ್ಮ ವಿನಂತಿಗಳು',
  cancel: 'ವಿನಂತಿಯನ್ನು ರದ್ದುಮಾಡಿ',
  pending: 'ಪರಿಶೀಲನೆಗಾಗಿ ಕಾಯುತ್ತಿದೆ',
  approved: 'ಅನುಮೋದಿಸಲಾಗಿದೆ',
  rejected: 'ಅನುಮೋದಿಸಲಾಗಿಲ್ಲ',
  cancelled: 'ರದ್ದಾಗಿದೆ',
  history: 'ಪ್ರೊಫೈಲ್ ಬದಲಾವಣೆಗಳ ಇತಿಹಾಸ',
  before: 'ಮೊದಲು',
  after: 'ನಂತರ',
  reason: 'ಕಾರಣ',
  emptyHistory: 'ಪ್ರೊಫೈಲ್\u200cನಲ್ಲಿ ಇನ್ನೂ ಯಾವುದೇ ಬದಲಾವಣೆಗಳಿಲ್ಲ.',
  emptyRequests: 'ಹೆಸರು ಬದಲಾವಣೆಗೆ ಇನ್ನೂ ಯಾವುದೇ ವಿನಂತಿಗಳಿಲ್ಲ.',
  older: 'ಇನ್ನಷ್ಟು ಲೋಡ್ ಮಾಡಿ',
  saved: 'ಬದಲಾವಣೆಗಳನ್ನು ಉಳಿಸಲಾಗಿದೆ.',
  loading: 'ಖಾತೆ ಸೆಟ್ಟಿಂಗ್\u200cಗಳು ಲೋಡ್ ಆಗುತ್ತಿವೆ…',
  retry: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
  saving: 'ಉಳಿಸಲಾಗುತ್ತಿದೆ…',
  back: 'ನಿಮ್ಮ ಖಾತೆಗೆ ಹಿಂತಿರುಗಿ',
  unknown:
    'ಫಲಿತಾಂಶವನ್ನು ದೃಢೀಕರಿಸಲಾಗಲಿಲ್ಲ. ಇನ್ನೊಂದು ಬದಲಾವಣೆ ಮಾಡುವ ಮೊದಲು ನಿಮ್ಮ ಪ್ರಸ್ತುತ ವಿವರಗಳು ಮತ್ತು ಇತಿಹಾಸವನ್ನು ಪರಿಶೀಲಿಸಿ.',
  reload: 'ಪ್ರಸ್ತುತ ವಿವರಗಳನ್ನು ಮತ್ತೆ ಲೋಡ್ ಮಾಡಿ',
  reviewDone: 'ನಾನು ಪ್ರಸ್ತುತ ವಿವರಗಳನ್ನು ಪರಿಶೀಲಿಸಿದ್ದೇನೆ',
  preferencesNote: 'ನಿಮ್ಮ ಭಾಷೆ ಮತ್ತು ಡಿಸ್\u200cಪ್ಲೇ ಆಯ್ಕೆಗಳನ್ನು ನಿಮ್ಮ ಖಾತೆಯಲ್ಲಿ ಉಳಿಸಲಾಗುತ್ತದೆ.',
  updated: 'ಅಪ್\u200cಡೇಟ್ ಮಾಡಲಾಗಿದೆ',
  viewSettings: 'ಪ್ರೊಫೈಲ್ ಮತ್ತು ಆದ್ಯತೆಗಳನ್ನು ಸಂಪಾದಿಸಿ',
};

const ta: AccountCopy = {
  title: 'கணக்கு அமைப்புகள்',
  intro:
    'உங்கள் தொடர்பு விவரங்களும் விருப்பங்களும் உங்கள் கணக்குடனே இருக்கும். பிராப்பர்ட்டியின் பதிவுகள் தனியாகவே இருக்கும்.',
  preferences: 'மொழி மற்றும் திரைத் தோற்றம்',
  language: 'மொழி',
  theme: 'திரைத் தோற்றம்',
  system: 'சாதன அமைப்பைப் பயன்படுத்தவும்',
  light: 'வெளிர் நிறம்',
  dark: 'அடர் நிறம்',
  savePreferences: 'விருப்பங்களைச் சேமிக்கவும்',
  contact: 'தொடர்பு விவரங்கள்',
  email: 'தொடர்பு மின்னஞ்சல்',
  mobile: 'மொபைல் எண்',
  saveContact: 'தொடர்பு விவரங்களைச் சேமிக்கவும்',
  contactNote:
    'கடவுச்சொல்லுடன் உள்நுழையப் பயன்படும் உங்கள் மின்னஞ்சலை இது மாற்றாது; புதிய தொடர்பு விவரங்கள் உங்களுடையவை என்பதையும் சரிபார்க்காது. உங்கள் முந்தைய விவரங்கள் உங்கள் தனிப்பட்ட வரலாற்றில் இருக்கும்.',
  name: 'கணக்கில் காட்டப்படும் பெயர்',
  proposedName: 'கோரப்பட்ட பெயர்',
  explanation: 'இதை ஏன் மாற்ற வேண்டும்?',
  requestName: 'பெயர் பரிசீலனையைக் கோரவும்',
  nameNote:
    'எல்லா இடங்களிலும் காட்டப்படும் உங்கள் பெயரை ஒரு நிர்வாகி பரிசீலிப்பார். பிராப்பர்ட்டி உரிமையாளரின் குடியிருப்பாளர் பதிவுகளில் உள்ள பெயரையோ பிற விவரங்களையோ திருத்த அவரிடம் கேளுங்கள். மாற்று அடையாள ஆவணங்கள் தங்குமிடத்தின் ஆவணங்கள் பக்கத்தில் பரிசீலிக்கப்படும்.',
  requests: 'பெயர் மாற்றத்துக்கான உங்கள் கோரிக்கைகள்',
  cancel: 'கோரிக்கையை ரத்துசெய்யவும்',
  pending: 'பரிசீலனைக்காகக் காத்திருக்கிறது',
  approved: 'ஒப்புதல் பெற்றது',
  rejected: 'ஒப்புதல் அளிக்கப்படவில்லை',
  cancelled: 'ரத்துசெய்யப்பட்டது',
  history: 'சுயவிவர மாற்ற வரலாறு',
  before: 'முன்பு',
  after: 'பின்பு',
  reason: 'காரணம்',
  emptyHistory: 'இதுவரை சுயவிவரத்தில் மாற்றங்கள் எதுவும் இல்லை.',
  emptyRequests: 'இதுவரை பெயர் மாற்றக் கோரிக்கைகள் எதுவும் இல்லை.',
  older: 'மேலும் ஏற்றவும்',
  saved: 'மாற்றங்கள் சேமிக்கப்பட்டன.',
  loading: 'கணக்கு அமைப்புகள் ஏற்றப்படுகின்றன…',
  retry: 'மீண்டும் முயலவும்',
  saving: 'சேமிக்கிறது…',
  back: 'உங்கள் கணக்கிற்குத் திரும்பவும்',
  unknown:
    'முடிவை உறுதிப்படுத்த முடியவில்லை. வேறு மாற்றம் செய்வதற்கு முன் உங்கள் தற்போதைய விவரங்களையும் வரலாற்றையும் சரிபார்க்கவும்.',
  reload: 'தற்போதைய விவரங்களை மீண்டும் ஏற்றவும்',
  reviewDone: 'தற்போதைய விவரங்களைச் சரிபார்த்துவிட்டேன்',
  preferencesNote: 'உங்கள் மொழி மற்றும் திரைத் தோற்றத் தேர்வுகள் உங்கள் கணக்கில் சேமிக்கப்படும்.',
  updated: 'புதுப்பிக்கப்பட்டது',
  viewSettings: 'சுயவிவரத்தையும் விருப்பங்களையும் திருத்தவும்',
};

const te: AccountCopy = {
  title: 'ఖాతా సెట్టింగ్\u200cలు',
  intro: 'మీ సంప్రదింపు వివరాలు, ప్రాధాన్యతలు మీ ఖాతాతోనే ఉంటాయి. ప్రాపర్టీ రికార్డులు వేరుగానే ఉంటాయి.',
  preferences: 'భాష మరియు డిస్\u200cప్లే',
  language: 'భాష',
  theme: 'డిస్\u200cప్లే',
  system: 'పరికర సెట్టింగ్\u200cను ఉపయోగించండి',
  light: 'లైట్',
  dark: 'డార్క్',
  savePreferences: 'ప్రాధాన్యతలను సేవ్ చేయండి',
  contact: 'సంప్రదింపు వివరాలు',
  email: 'సంప్రదింపు ఈమెయిల్',
  mobile: 'మొబైల్ నంబర్',
  saveContact: 'సంప్రదింపు వివరాలను సేవ్ చేయండి',
  contactNote:
    'దీనివల్ల పాస్\u200cవర్డ్ సైన్-ఇన్\u200cకు వాడే మీ ఈమెయిల్ మారదు, కొత్త సంప్రదింపు వివరాలు మీవేనని కూడా ఇది ధృవీకరించదు. మీ మునుపటి వివరాలు మీ ప్రైవేట్ చరిత్రలో ఉంటాయి.',
  name: 'ఖాతాలో కనిపించే పేరు',
  proposedName: 'అభ్యర్థించిన పేరు',
  explanation: 'దీన్ని ఎందుకు మార్చాలి?',
  requestName: 'పేరు సమీక్షను అభ్యర్థించండి',
  nameNote:
    'అన్ని చోట్లా కనిపించే మీ పేరును అడ్మిన్ సమీక్షిస్తారు. ప్రాపర్టీ యజమాని నివాసి రికార్డులలో ఉన్న పేరు లేదా ఇతర వివరాలను సరిచేయమని వారినే అడగండి. కొత్త గుర్తింపు పత్రాలను నివాసంలోని పత్రాలు పేజీ నుండి సమీక్షిస్తారు.',
  requests: 'పేరు మార్పు కోసం మీ అభ్యర్థనలు',
  cancel: 'అభ్యర్థనను రద్దు చేయండి',
  pending: 'సమీక్ష కోసం వేచి ఉంది',
  approved: 'ఆమోదించబడింది',
  rejected: 'ఆమోదించబడలేదు',
  cancelled: 'రద్దు చేయబడింది',
  history: 'ప్రొఫైల్ మార్పుల చరిత్ర',
  before: 'ముందు',
  after: 'తర్వాత',
  reason: 'కారణం',
  emptyHistory: 'ప్రొఫైల్\u200cలో ఇంకా ఎలాంటి మార్పులు లేవు.',
  emptyRequests: 'పేరు మార్పు కోసం ఇంకా ఎలాంటి అభ్యర్థనలు లేవు.',
  older: 'మరిన్ని లోడ్ చేయండి',
  saved: 'మార్పులు సేవ్ అయ్యాయి.',
  loading: 'ఖాతా సెట్టింగ్\u200cలు లోడ్ అవుతున్నాయి…',
  retry: 'మళ్లీ ప్రయత్నించండి',
  saving: 'సేవ్ అవుతోంది…',
  back: 'మీ ఖాతాకు తిరిగి వెళ్లండి',
  unknown:
    'ఫలితాన్ని నిర్ధారించలేకపోయాము. మరో మార్పు చేసే ముందు మీ ప్రస్తుత వివరాలను, చరిత్రను తనిఖీ చేయండి.',
  reload: 'ప్రస్తుత వివరాలను మళ్లీ లోడ్ చేయండి',
  reviewDone: 'నేను ప్రస్తుత వివరాలను తనిఖీ చేశాను',
  preferencesNote: 'మీ భాష, డిస్\u200cప్లే ఎంపికలు మీ ఖాతాలో సేవ్ అవుతాయి.',
  updated: 'అప్\u200cడేట్ చేయబడింది',
  viewSettings: 'ప్రొఫైల్, ప్రాధాన్యతలను సవరించండి',
};

/**
 * Because the key type is `AppLanguage`, adding a language there fails to compile until its table
 * is added here. The freeze is shallow: it stops a whole table from being replaced at run time,
 * while the texts inside a table are guarded by `readonly` at compile time only.
 */
export const accountCopy: Readonly<Record<AppLanguage, AccountCopy>> = Object.freeze({ en, hi, kn, ta, te });

/**
 * Looks at own keys only. With plain indexing or `in`, a code such as "constructor" or "toString"
 * would find a member inherited from Object.prototype and return it as if it were a table of
 * texts.
 */
const hasOwn = Object.prototype.hasOwnProperty;

/** The texts of `language`; English serves a code outside the five, as it does in the text function. */
export function accountCopyFor(language: string): AccountCopy {
  // The match is exact and case-sensitive: "hi" gives the Hindi table, while "HI" and "hi-IN" give
  // English, so a device locale has to go through `bootstrapLanguage` first. The cast holds
  // because the own-key check has just succeeded.
  return hasOwn.call(accountCopy, language) ? accountCopy[language as AppLanguage] : accountCopy.en;
}
