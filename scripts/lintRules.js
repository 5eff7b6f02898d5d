// The app's own lint rules, loaded by eslint.config.js as the `zelora` plugin.

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION_COLOUR = /^\s*(?:rgb|hsl)a?\(/i;
// Words a colour property may hold that are no colour of ours.
const NOT_A_COLOUR = new Set(['transparent', 'currentColor', 'inherit']);

function propertyName(node) {
  if (node.computed) return null;
  if (node.key.type === 'Identifier') return node.key.name;
  if (node.key.type === 'Literal' && typeof node.key.value === 'string') return node.key.value;
  return null;
}

/** The literal numbers a value may end in: itself, or the branches of a choice between sizes. */
function numberLiterals(node) {
  if (node.type === 'Literal' && typeof node.value === 'number') return [node];
  if (node.type === 'ConditionalExpression')
    return [...numberLiterals(node.consequent), ...numberLiterals(node.alternate)];
  if (node.type === 'LogicalExpression') return [...numberLiterals(node.left), ...numberLiterals(node.right)];
  return [];
}

const noRawStyle = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours and font sizes come from the kit tokens (src/ui/tokens.ts), never as literals.' },
    messages: {
      colour: 'Raw colour {{value}}: take it from the kit tokens (colours, veils, …) in src/ui/tokens.ts.',
      fontSize: 'Raw font size {{value}}: take it from typeSizes in src/ui/tokens.ts.',
    },
    schema: [],
  },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        if (HEX_COLOUR.test(node.value) || FUNCTION_COLOUR.test(node.value)) {
          context.report({ node, messageId: 'colour', data: { value: node.value } });
        }
      },
      TemplateLiteral(node) {
        const head = node.quasis[0]?.value.cooked ?? '';
        if (FUNCTION_COLOUR.test(head) || (node.expressions.length === 0 && HEX_COLOUR.test(head))) {
          context.report({ node, messageId: 'colour', data: { value: head } });
        }
      },
      Property(node) {
        const name = propertyName(node);
        if (name === null) return;
        if (name === 'fontSize') {
          for (const literal of numberLiterals(node.value)) {
            context.report({ node: literal, messageId: 'fontSize', data: { value: String(literal.value) } });
          }
        } else if (/colou?r$/i.test(name) && node.value.type === 'Literal' && typeof node.value.value === 'string') {
          const value = node.value.value;
          // Hex and functional forms are reported by the Literal visitor; here the colour words.
          if (/^[a-z]+$/i.test(value) && !NOT_A_COLOUR.has(value)) {
            context.report({ node: node.value, messageId: 'colour', data: { value } });
          }
        }
      },
    };
  },
};

// zod's schemas of string form; their min, max and length count code points.
const ZOD_STRINGS = new Set([
  'string',
  'email',
  'url',
  'httpUrl',
  'hostname',
  'uuid',
  'guid',
  'emoji',
  'nanoid',
  'cuid',
  'cuid2',
  'ulid',
  'xid',
  'ksuid',
  'base64',
  'base64url',
  'hex',
  'jwt',
  'e164',
  'ipv4',
  'ipv6',
  'cidrv4',
  'cidrv6',
]);
const LENGTH_CHECKS = new Set(['min', 'max', 'length']);

function memberName(node) {
  if (node.type !== 'MemberExpression' || node.computed || node.property.type !== 'Identifier') return null;
  return node.property.name;
}

/** Whether a method chain starts at one of zod's string schemas, with nothing on the way that leaves strings. */
function startsAtZodString(node) {
  let current = node;
  while (current.type === 'CallExpression') {
    const callee = current.callee;
    const name = memberName(callee);
    if (name === null) return false;
    if (callee.object.type === 'Identifier' && callee.object.name === 'z') return ZOD_STRINGS.has(name);
    // A list of strings counts its members, not code points.
    if (name === 'array') return false;
    current = callee.object;
  }
  return false;
}

const noZodStringLength = {
  meta: {
    type: 'problem',
    docs: { description: "zod's string min/max/length count code points; the field helpers say their unit." },
    messages: {
      codePoints:
        "zod's string .{{name}}() counts code points: use the field helpers of src/contract/fields.ts " +
        '(text and trimmed in UTF-16 units, plainText in graphemes, …) with the unit the field is limited in.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const name = memberName(node.callee);
        if (name === null || !LENGTH_CHECKS.has(name)) return;
        if (startsAtZodString(node.callee.object)) {
          context.report({ node: node.callee.property, messageId: 'codePoints', data: { name } });
        }
      },
    };
  },
};

// The joins a screen must take from src/language/joiners.ts: a label and its value, one sentence and the next, the
// items of a line. zh-CN writes them differently ("：", no space after "。"), so a template gluing them by hand is
// wrong in one locale or another.
const GLUED = /(?:: |：| · |\. |。|\?\. )/;
const GLUE_LITERALS = new Set([': ', '：', ' · ', '. ', '。']);

function gluedQuasi(node) {
  if (node.expressions.length === 0) return null;
  for (const quasi of node.quasis) {
    const text = quasi.value.cooked ?? '';
    if (GLUED.test(text)) return text;
  }
  return null;
}

const noGluedCopy = {
  meta: {
    type: 'problem',
    docs: { description: 'Labels, values, sentences and line items are joined by the locale joiners.' },
    messages: {
      template:
        'The template glues texts with {{glue}}: join them with labelValue, sentences, lineOf or spoken from ' +
        'src/language/joiners.ts, which know how each locale writes it.',
      join: 'join({{glue}}) glues texts by hand: use lineOf, sentences or spoken from src/language/joiners.ts.',
    },
    schema: [],
  },
  create(context) {
    return {
      TemplateLiteral(node) {
        if (node.parent && node.parent.type === 'TaggedTemplateExpression') return;
        const text = gluedQuasi(node);
        if (text !== null) context.report({ node, messageId: 'template', data: { glue: JSON.stringify(text) } });
      },
      CallExpression(node) {
        if (memberName(node.callee) !== 'join') return;
        const [first] = node.arguments;
        if (first === undefined) return;
        const value =
          first.type === 'Literal' && typeof first.value === 'string'
            ? first.value
            : first.type === 'ConditionalExpression'
              ? [first.consequent, first.alternate].map((branch) => branch.value).find((v) => GLUE_LITERALS.has(v))
              : undefined;
        if (typeof value === 'string' && GLUE_LITERALS.has(value)) {
          context.report({ node: first, messageId: 'join', data: { glue: JSON.stringify(value) } });
        }
      },
    };
  },
};

module.exports = {
  rules: { 'no-raw-style': noRawStyle, 'no-zod-string-length': noZodStringLength, 'no-glued-copy': noGluedCopy },
};
