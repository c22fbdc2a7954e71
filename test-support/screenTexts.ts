import { screen } from '@testing-library/react-native';
import { appTranslations, createAppText, type LanguageCode } from '../core/text';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Every text the rendered screen shows or reads out: the strings of each text node, and the
 * labels and hints a screen reader announces.
 */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    const strings = (node.children ?? []).filter((child): child is string => typeof child === 'string');
    if (node.type === 'Text' && strings.length > 0) texts.push(strings.join(''));
    for (const spoken of [node.props.accessibilityLabel, node.props.accessibilityHint]) {
      if (typeof spoken === 'string' && spoken !== '') texts.push(spoken);
    }
    for (const child of node.children ?? []) visit(child);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(root);
  return [...new Set(texts)];
}

/**
 * The shown texts that are still the English key of an entry whose translation in `language`
 * reads otherwise: each one is a place where a screen missed the text function.
 */
export function englishLeftOver(language: LanguageCode): string[] {
  const text = createAppText(language);
  return shownTexts().filter((shown) => hasOwn(appTranslations, shown) && text(shown) !== shown);
}

/**
 * The keys among `keys` that the screen does not show in `language`: either no text node reads
 * the key's text in that language, or the key has no text of its own there and would read as
 * English.
 */
export function keysNotShownIn(language: LanguageCode, keys: readonly string[]): string[] {
  const text = createAppText(language);
  const shown = new Set(shownTexts());
  return keys.filter((key) => text(key) === key || !shown.has(text(key)));
}
