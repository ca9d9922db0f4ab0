// Lint rule: what the app says to a person is a message of the catalogues, never a literal:
// JSX text, and the literal value of a prop that is read or shown (labels, hints, titles).
const SHOWN_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'label',
  'title',
  'subtitle',
  'placeholder',
  'message',
  'confirmLabel',
  'hint',
  'caption',
  'heading',
  'text',
  'body',
  'description',
  'error',
]);

// Names that are the same in every language.
const SAME_IN_EVERY_LANGUAGE = /^(ORBENA( GO)?|GO)$/;

function isWording(text) {
  const trimmed = text.trim();
  return /\p{L}/u.test(trimmed) && !SAME_IN_EVERY_LANGUAGE.test(trimmed);
}

// A text inside a <Trans> is its message.
function insideMessage(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (
      n.type === 'JSXElement' &&
      ['Trans', 'Plural', 'Select'].includes(n.openingElement.name.name)
    )
      return true;
  }
  return false;
}

function literalText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked).join(' ');
  if (node.type === 'JSXExpressionContainer') return literalText(node.expression);
  if (node.type === 'ConditionalExpression')
    return [literalText(node.consequent), literalText(node.alternate)].filter(Boolean).join(' ');
  if (node.type === 'LogicalExpression') return literalText(node.right);
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'texts shown or read to a person come from messages' },
    messages: {
      literal: 'Write "{{text}}" as a message (t`…` or <Trans>) so that it is translated.',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText(node) {
        if (isWording(node.value) && !insideMessage(node)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text !== undefined && isWording(text) && !insideMessage(node)) report(node, text);
      },
      JSXAttribute(node) {
        const name = typeof node.name.name === 'string' ? node.name.name : '';
        if (!SHOWN_PROPS.has(name)) return;
        const text = literalText(node.value);
        if (text !== undefined && isWording(text)) report(node, text);
      },
    };
  },
};
