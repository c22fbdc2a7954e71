import { StyleSheet } from 'react-native';
import { colors, darkColors, type ColorSet } from './colors';

/** The kit's style sheet for one colour set; screens read `hint` and `labelValue` from it too. */
export function createKitStyles(c: ColorSet) {
  return StyleSheet.create({
    flex: { flex: 1 },
    safe: { flex: 1, backgroundColor: c.paper },
    topbar: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      backgroundColor: c.sheet,
      minHeight: 66,
      borderBottomWidth: 1,
      borderBottomColor: c.line,
      paddingHorizontal: 20,
      gap: 12,
    },
    wordmark: { width: 118, height: 36 },
    topbarLabel: { flex: 1, textAlign: 'right' },
    page: {
      width: '100%',
      maxWidth: 650,
      alignSelf: 'center',
      paddingHorizontal: 20,
      paddingTop: 24,
      paddingBottom: 40,
      gap: 18,
    },
    intro: { gap: 6, marginBottom: 4 },
    copy: { fontFamily: 'Manrope', color: c.ink, fontSize: 16, lineHeight: 25 },
    heading: { fontFamily: 'Space', fontWeight: '600', fontSize: 32, lineHeight: 40, letterSpacing: -1.1 },
    subheading: { fontFamily: 'Space', fontWeight: '600', fontSize: 23, lineHeight: 30, letterSpacing: -0.5 },
    eyebrow: { fontFamily: 'Manrope', fontSize: 12, lineHeight: 18, letterSpacing: 1.5, color: c.muted },
    button: {
      minHeight: 50,
      backgroundColor: c.plum,
      borderRadius: 14,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 18,
      paddingVertical: 10,
      gap: 10,
    },
    buttonText: { color: c.paper, textAlign: 'center', fontSize: 15, fontWeight: '600', flexGrow: 1, flexShrink: 1 },
    secondary: { backgroundColor: c.sheet, borderWidth: 1, borderColor: c.controlLine },
    dim: { opacity: 0.6 },
    textAction: { minHeight: 44, justifyContent: 'center' },
    link: { color: c.ink, fontWeight: '600' },
    field: { gap: 8 },
    label: { fontSize: 16 },
    input: {
      borderWidth: 1,
      borderColor: c.controlLine,
      backgroundColor: c.sheet,
      borderRadius: 10,
      minHeight: 50,
      fontFamily: 'Manrope',
      color: c.ink,
      fontSize: 17,
      paddingHorizontal: 14,
      paddingVertical: 12,
    },
    multiline: { minHeight: 130, textAlignVertical: 'top' },
    hint: { color: c.muted, fontSize: 14, lineHeight: 21 },
    card: { borderWidth: 1, borderColor: c.line, borderRadius: 22, backgroundColor: c.sheet, padding: 18, gap: 14 },
    notice: { borderLeftWidth: 4, borderLeftColor: c.plum, backgroundColor: c.soft, paddingHorizontal: 14, paddingVertical: 12 },
    error: { borderLeftColor: c.danger, backgroundColor: c.errorBackground },
    loading: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 24 },
    code: { fontFamily: 'monospace', fontSize: 16, letterSpacing: 1 },
    choice: {
      minHeight: 48,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.controlLine,
      paddingHorizontal: 14,
      paddingVertical: 10,
      justifyContent: 'center',
    },
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
    labelValue: { gap: 2 },
    divider: { height: 1, backgroundColor: c.line },
  });
}

export type KitStyles = ReturnType<typeof createKitStyles>;

// In the browser a style sheet is compiled to CSS rules as it is created, so neither base sheet
// is made while the app loads: each is built the first time its mode is drawn, once per run.
const baseSheets: { light?: KitStyles; dark?: KitStyles } = {};

/** The base style sheet of a mode, shared by every caller. */
export function baseKitStyles(dark: boolean): KitStyles {
  if (dark) return (baseSheets.dark ??= createKitStyles(darkColors));
  return (baseSheets.light ??= createKitStyles(colors));
}

/**
 * The light base style sheet: a fixed value; screens take theirs from `usePalette`. It reads
 * through to `baseKitStyles(false)`, so the sheet is still built only when first read.
 */
export const styles: KitStyles = new Proxy({} as KitStyles, {
  get: (_unused, name) => Reflect.get(baseKitStyles(false), name),
  has: (_unused, name) => Reflect.has(baseKitStyles(false), name),
  ownKeys: () => Reflect.ownKeys(baseKitStyles(false)),
  getOwnPropertyDescriptor: (_unused, name) => {
    const found = Reflect.getOwnPropertyDescriptor(baseKitStyles(false), name);
    // The empty stand-in holds none of these names, so they must count as configurable on it.
    return found && { ...found, configurable: true };
  },
});
