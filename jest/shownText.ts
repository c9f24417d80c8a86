import type {screen} from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByText>;

const hidden = (node: Node) =>
  node.props['aria-hidden'] === true ||
  node.props.accessibilityElementsHidden === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';

const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/**
 * The texts a control shows, in the order it shows them: one per text
 * view (nested texts run into theirs), chevrons and hidden texts left out.
 */
export function shownTexts(root: Node): string[] {
  const texts: string[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string' || hidden(node)) {
      return;
    }
    if (node.type === 'Text') {
      const text = textOf(node).replace(/[›>]/g, '').trim();
      if (text !== '') {
        texts.push(text);
      }
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return texts;
}

/**
 * Whether `name` begins with the first text `root` shows and holds every
 * other one in the order shown: what someone sees is what they can say.
 * Answers the first text out of place, or null.
 */
export function textOutOfName(name: string, root: Node): string | null {
  const texts = shownTexts(root);
  if (texts.length > 0 && !name.startsWith(texts[0]!)) {
    return texts[0]!;
  }
  let from = 0;
  for (const text of texts) {
    const at = name.indexOf(text, from);
    if (at < 0) {
      return text;
    }
    from = at + text.length;
  }
  return null;
}
